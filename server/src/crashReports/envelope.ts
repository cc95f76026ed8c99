/** One item of a crash-report envelope: its header and its parsed JSON payload. */
export interface EnvelopeItem {
  type: string;
  payload: unknown;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

function parseJsonObject(line: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(line);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Reads the SDK's envelope format: a JSON header line, then for each item a JSON header line and a
 * payload, either `length` bytes long or running to the end of its line. Null when it is not one.
 */
export function parseEnvelope(body: Buffer): Envelope | null {
  let offset = 0;
  const readLine = (): string | null => {
    if (offset >= body.length) return null;
    const end = body.indexOf(0x0a, offset);
    const stop = end === -1 ? body.length : end;
    const line = body.subarray(offset, stop).toString('utf8');
    offset = stop + 1;
    return line;
  };

  const headerLine = readLine();
  const header = headerLine === null ? null : parseJsonObject(headerLine);
  if (!header) return null;

  const items: EnvelopeItem[] = [];
  for (let line = readLine(); line !== null; line = readLine()) {
    if (line.trim() === '') continue;
    const itemHeader = parseJsonObject(line);
    if (!itemHeader || typeof itemHeader.type !== 'string') return null;
    let raw: string | null;
    if (typeof itemHeader.length === 'number') {
      if (!Number.isInteger(itemHeader.length) || itemHeader.length < 0) return null;
      raw = body.subarray(offset, offset + itemHeader.length).toString('utf8');
      offset += itemHeader.length + 1;
    } else {
      raw = readLine();
    }
    if (raw === null) return null;
    let payload: unknown = raw;
    try {
      payload = JSON.parse(raw);
    } catch {
      // attachments and the like are not JSON; kept as text
    }
    items.push({ type: itemHeader.type, payload });
  }
  return { header, items };
}
