/** How a service is delivered, in the order the address step offers them. */
export const DELIVERY_TYPES = ['ON_SITE', 'COURIER', 'IN_PERSON'] as const;

export type DeliveryType = (typeof DELIVERY_TYPES)[number];

export const DELIVERY_TYPE_FA: Readonly<Record<DeliveryType, string>> = Object.freeze({
  ON_SITE: 'تعمیر حضوری در محل',
  COURIER: 'تحویل به پیک',
  IN_PERSON: 'تحویل حضوری به شعبه',
});

// "می" is joined to its verb by a zero-width non-joiner (U+200C); keep the escapes.
export const DELIVERY_TYPE_HINT_FA: Readonly<Record<DeliveryType, string>> = Object.freeze({
  ON_SITE: 'متخصص در آدرس انتخابی شما حاضر می\u200cشود.',
  COURIER: 'پیک دستگاه را از آدرس شما تحویل می\u200cگیرد.',
  IN_PERSON: 'دستگاه را خودتان در شعبه تحویل می\u200cدهید.',
});

/** A delivery type from any value: trimmed and upper-cased; anything else is undefined. */
export function parseDeliveryType(value: unknown): DeliveryType | undefined {
  if (typeof value !== 'string') return undefined;
  const upper = value.trim().toUpperCase();
  return (DELIVERY_TYPES as readonly string[]).includes(upper) ? (upper as DeliveryType) : undefined;
}

/**
 * The delivery types a category offers: each known type once, in the order
 * the server lists them. A list naming none of them (or no list) means all
 * three, so a category is never left without a way to be ordered.
 */
export function categoryDeliveryTypes(value: unknown): DeliveryType[] {
  const out: DeliveryType[] = [];
  for (const entry of Array.isArray(value) ? value : []) {
    const type = parseDeliveryType(entry);
    if (type && !out.includes(type)) out.push(type);
  }
  return out.length > 0 ? out : [...DELIVERY_TYPES];
}
