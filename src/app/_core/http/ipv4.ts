/** True for a dotted IPv4 address: four numbers from 0 to 255. */
export function isIpv4(text: unknown): text is string {
  if (typeof text !== 'string') {
    return false;
  }
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}
