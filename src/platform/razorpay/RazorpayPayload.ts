/** A payload of the gateway as an object: JSON texts are decoded, anything else is kept under "description". */
export function razorpayPayload(value: unknown): Record<string, unknown> {
  if (typeof value === 'string') {
    try {
      return razorpayPayload(JSON.parse(value) as unknown);
    } catch {
      return { description: value };
    }
  }
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  return { description: String(value) };
}
