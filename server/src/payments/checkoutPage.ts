/*
 * Builds the whole checkout page as one HTML string, with its styles and script inline. Server
 * values enter it in two ways, each with its own escaping: text shown in the markup goes through
 * escapeHtml, and the values the script needs travel as a JSON literal. In the browser, a click
 * calls settle, which posts to the pay or cancel route and then hands over to report.
 */
import type { Payment } from '../wallet/payments';

/**
 * Quotes are covered because the results are also placed inside aria-label attributes. The
 * replacement is a single pass, so the & of an inserted entity is not escaped again: '<' becomes
 * '&#60;'.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The payment sheet simulator. Pay or Cancel records the outcome, then reports
 * { source: 'kelbrin-paystack', event: 'success' | 'cancel', reference, status, trxref }
 * to a React Native WebView, the opener window and the parent frame, and finally follows
 * redirect_url (when given) with ?reference=…&trxref=…&status=success|cancelled.
 */
export function checkoutPage(payment: Payment, currency: string, redirectUrl: string | undefined): string {
  const config = JSON.stringify({ reference: payment.reference, redirectUrl: redirectUrl ?? null }).replace(
    /</g,
    '\\u003c'
  );
  // Two decimals are always shown: 2500 with NGN reads 'NGN 2500.00'.
  const amount = `${currency} ${payment.amount.toFixed(2)}`;
  // Every dollar-brace placeholder in this literal is filled on the server, including any written
  // inside the script. That is why the browser code joins its strings with + instead of template
  // literals. The fetch path must keep matching the two POST checkout routes, and
  // encodeURIComponent keeps a reference containing a slash within one path segment.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Paystack checkout (local)</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f3f4f6; color: #111; }
  main { max-width: 420px; margin: 40px auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 12px #0002; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .amount { font-size: 28px; font-weight: 700; margin: 16px 0; }
  .muted { color: #555; font-size: 14px; }
  button { width: 100%; padding: 14px; border-radius: 8px; border: 0; font-size: 16px; margin-top: 12px; cursor: pointer; }
  #pay { background: #0ba4db; color: #fff; }
  #cancel { background: #fff; color: #b00020; border: 1px solid #b00020; }
</style>
</head>
<body>
<main>
  <h1>Paystack checkout</h1>
  <p class="muted">Local simulator: no money moves.</p>
  <p class="muted">${escapeHtml(payment.email)}</p>
  <div class="amount" aria-label="Amount">${escapeHtml(amount)}</div>
  <p class="muted">Reference ${escapeHtml(payment.reference)}</p>
  <p id="outcome" role="status" aria-live="polite"></p>
  <button id="pay" aria-label="Pay ${escapeHtml(amount)}">Pay ${escapeHtml(amount)}</button>
  <button id="cancel" aria-label="Cancel payment">Cancel</button>
</main>
<script>
  const config = ${config};
  function report(event, status) {
    const message = { source: 'kelbrin-paystack', event, reference: config.reference, trxref: config.reference, status };
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
    if (window.opener) window.opener.postMessage(message, '*');
    if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
    if (config.redirectUrl) {
      const url = new URL(config.redirectUrl);
      url.searchParams.set('reference', config.reference);
      url.searchParams.set('trxref', config.reference);
      url.searchParams.set('status', status);
      window.location.assign(url.toString());
    }
  }
  async function settle(action, event, status, text) {
    document.getElementById('pay').disabled = true;
    document.getElementById('cancel').disabled = true;
    const response = await fetch('/paystack/checkout/' + encodeURIComponent(config.reference) + '/' + action, { method: 'POST' });
    document.getElementById('outcome').textContent = response.ok ? text : 'This payment could not be updated';
    report(event, status);
  }
  document.getElementById('pay').addEventListener('click', () => settle('pay', 'success', 'success', 'Payment successful'));
  document.getElementById('cancel').addEventListener('click', () => settle('cancel', 'cancel', 'cancelled', 'Payment cancelled'));
</script>
</body>
</html>`;
}
