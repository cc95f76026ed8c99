/**
 * The operator console: plain DOM, no build step; every rider-supplied text goes in via textContent.
 * It asks for the operator token once and keeps it in this tab's session storage.
 */
export function operatorConsolePage(): string {
  // The page is one template literal, so its script joins strings with `+`; a backtick or `${` in
  // it would be taken by the server's own code. Requests go through `call`, which adds the token
  // header and, on a 401, forgets the token and shows the form again. Row buttons run their
  // action, show the reply and reload both tables. Each table is cleared only after its data has
  // arrived, so a failed load keeps the old rows. The offer form leaves out empty fields so that
  // the server's defaults apply, and turns "1, 2" into [1, 2].
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kelbrin operator console</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 24px; color: #111; }
  h1 { font-size: 22px; } h2 { font-size: 18px; margin-top: 32px; }
  table { border-collapse: collapse; width: 100%; font-size: 14px; }
  th, td { border-bottom: 1px solid #ddd; padding: 6px 8px; text-align: left; vertical-align: top; }
  button { margin: 2px; padding: 4px 10px; cursor: pointer; }
  form { display: grid; grid-template-columns: repeat(auto-fill, minmax(240px, 1fr)); gap: 8px; max-width: 1000px; }
  label { display: flex; flex-direction: column; font-size: 13px; gap: 2px; }
  input { padding: 6px; }
  #status { min-height: 20px; color: #006d53; } #status.error { color: #b00020; }
  [hidden] { display: none !important; }
  .wide { overflow-x: auto; }
</style>
</head>
<body>
<h1>Kelbrin operator console</h1>
<p id="status" role="status" aria-live="polite"></p>
<form id="token-form" hidden>
  <label>Operator token (in the file the server printed at start)<input id="token" type="password" autocomplete="off" aria-label="Operator token" required></label>
  <div><button type="submit" aria-label="Use token">Use token</button></div>
</form>
<h2>Riders</h2>
<button id="refresh" aria-label="Refresh">Refresh</button>
<div class="wide"><table><thead><tr><th>Id</th><th>Name</th><th>Phone</th><th>Onboarded</th><th>Approval</th><th>Accepting</th><th>Online</th><th>Wallet</th><th>Actions</th></tr></thead><tbody id="riders"></tbody></table></div>
<h2>New delivery request</h2>
<form id="offer">
  <label>Pickup address<input name="pickup_address" required value="12 Allen Avenue, Ikeja, Lagos"></label>
  <label>Drop-off address<input name="delivery_address" required value="5 Admiralty Way, Lekki Phase 1, Lagos"></label>
  <label>Pickup contact<input name="pickup_recipient_name" value="Tunde Bello"></label>
  <label>Pickup phone<input name="pickup_recipient_phone_number" value="+2348031234567"></label>
  <label>Drop-off contact<input name="drop_off_recipient_name" value="Ngozi Eze"></label>
  <label>Drop-off phone<input name="drop_off_recipient_phone_number" value="+2348097654321"></label>
  <label>Price<input name="price" type="number" min="1" step="0.01" required value="2500"></label>
  <label>Estimate from<input name="amountFrom" type="number" min="0" step="0.01" value="2000"></label>
  <label>Estimate to<input name="amountTo" type="number" min="0" step="0.01" value="2500"></label>
  <label>Currency<input name="currency" value="₦"></label>
  <label>Payment type<input name="paymentType" value="Cash"></label>
  <label>Travel time to pickup (seconds)<input name="timeToUser" type="number" min="0" value="600"></label>
  <label>Rider ids (empty: everyone accepting pick-ups)<input name="riders" placeholder="1, 2"></label>
  <div><button type="submit" aria-label="Offer request">Offer request</button></div>
</form>
<h2>Delivery requests</h2>
<div class="wide"><table><thead><tr><th>Id</th><th>Status</th><th>Route</th><th>Rider</th><th>Offers</th><th>Last position</th><th>Actions</th></tr></thead><tbody id="requests"></tbody></table></div>
<script>
  const statusLine = document.getElementById('status');
  function say(text, isError) { statusLine.textContent = text; statusLine.className = isError ? 'error' : ''; }
  const TOKEN_KEY = 'kelbrin-operator-token';
  const tokenForm = document.getElementById('token-form');
  function askForToken() { tokenForm.hidden = false; document.getElementById('token').focus(); }
  async function call(method, path, body) {
    const token = sessionStorage.getItem(TOKEN_KEY);
    if (!token) { askForToken(); throw new Error('Enter the operator token'); }
    const headers = { 'Content-Type': 'application/json', 'X-Operator-Token': token };
    const response = await fetch(path, { method, headers, body: body ? JSON.stringify(body) : undefined });
    const reply = await response.json();
    if (response.status === 401) { sessionStorage.removeItem(TOKEN_KEY); askForToken(); }
    if (!response.ok) throw new Error(reply.message || response.statusText);
    return reply;
  }
  tokenForm.addEventListener('submit', (event) => {
    event.preventDefault();
    const field = document.getElementById('token');
    sessionStorage.setItem(TOKEN_KEY, field.value.trim());
    field.value = ''; tokenForm.hidden = true; say(''); refresh();
  });
  function cell(row, text) { const td = document.createElement('td'); td.textContent = text; row.appendChild(td); return td; }
  function button(parent, label, action) {
    const b = document.createElement('button'); b.textContent = label; b.setAttribute('aria-label', label);
    b.addEventListener('click', async () => { try { const r = await action(); say(r.message || 'Done'); await refresh(); } catch (e) { say(e.message, true); } });
    parent.appendChild(b);
  }
  async function refresh() {
    try {
      const riders = (await call('GET', '/operator/riders')).data;
      const riderRows = document.getElementById('riders'); riderRows.replaceChildren();
      for (const r of riders) {
        const row = document.createElement('tr');
        cell(row, String(r.user.id)); cell(row, r.user.first_name + ' ' + r.user.last_name); cell(row, r.user.phone_number);
        cell(row, r.onboarded ? 'yes' : 'no'); cell(row, r.profile.approval_status); cell(row, r.profile.isAcceptingPickUps ? 'yes' : 'no');
        cell(row, String(r.connections)); cell(row, r.wallet.currency + ' ' + r.wallet.balance);
        const actions = cell(row, '');
        if (r.onboarded && r.profile.approval_status !== 'approved') {
          button(actions, 'Approve rider ' + r.user.id, () => call('POST', '/operator/riders/' + r.user.id + '/approve'));
        }
        button(actions, 'Credit 1000 to rider ' + r.user.id, () => call('POST', '/operator/riders/' + r.user.id + '/credit', { amount: 1000 }));
        riderRows.appendChild(row);
      }
      const requests = (await call('GET', '/operator/requests')).data;
      const requestRows = document.getElementById('requests'); requestRows.replaceChildren();
      for (const q of requests) {
        const row = document.createElement('tr');
        cell(row, String(q.id)); cell(row, q.status); cell(row, q.pickup_address + ' → ' + q.delivery_address);
        cell(row, q.dispatch_id === null ? '—' : String(q.dispatch_id));
        cell(row, q.offers.map((o) => o.user_id + ':' + (o.decision || 'waiting')).join(', '));
        const p = q.current_dispatch_location;
        cell(row, p ? p.latitude + ', ' + p.longitude + ' at ' + q.location_updated_at : '—');
        const actions = cell(row, '');
        if (q.status === 'pending') {
          button(actions, 'Mark request ' + q.id + ' taken', () => call('POST', '/operator/requests/' + q.id + '/taken'));
        }
        if (q.dispatch_id !== null && q.status !== 'delivered') {
          button(actions, 'Locate rider of request ' + q.id, () => call('POST', '/operator/requests/' + q.id + '/locate'));
        }
        requestRows.appendChild(row);
      }
    } catch (e) { say(e.message, true); }
  }
  document.getElementById('refresh').addEventListener('click', refresh);
  document.getElementById('offer').addEventListener('submit', async (event) => {
    event.preventDefault();
    const form = new FormData(event.target);
    const body = Object.fromEntries([...form.entries()].filter(([, v]) => v !== ''));
    for (const key of ['price', 'amountFrom', 'amountTo', 'timeToUser']) if (body[key] !== undefined) body[key] = Number(body[key]);
    if (body.riders) body.riders = body.riders.split(',').map((id) => Number(id.trim())).filter((id) => id > 0);
    try { const r = await call('POST', '/operator/offers', body); say(r.message); await refresh(); } catch (e) { say(e.message, true); }
  });
  refresh();
</script>
</body>
</html>`;
}
