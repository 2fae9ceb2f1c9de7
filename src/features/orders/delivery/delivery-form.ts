import { isRecord, textOf } from '@/lib/record';

/**
 * The hand-over form the courier fills in when taking the device (customer,
 * device, condition, accessories, notes, photos), read from an order
 * document, and the template text its document draws with each value as a
 * chip.
 */

type DeliveryFormRow = { label: string; value: string };

export type DeliveryFormView = {
  templateId?: string;
  /** One row per non-empty parameter, in the order of the form's `data`. */
  rows: DeliveryFormRow[];
  /** Parameter key to value text; only non-empty values. */
  data: Record<string, string>;
  /** The form's text with the values filled in, as the server sends it. */
  filledText?: string;
  notes?: string;
  /** http or https addresses, trimmed, in the form's order. */
  photos: string[];
};

export const DELIVERY_PARAM_LABELS: Readonly<Record<string, string>> = Object.freeze({
  date: 'تاریخ',
  customer_name: 'نام مشتری',
  customer_phone: 'شماره تماس مشتری',
  courier_name: 'نام پیک',
  repairer_name: 'نام تعمیرکار / مرکز تعمیرات',
  device_type: 'نوع دستگاه',
  device_brand: 'برند',
  device_model: 'مدل',
  device_serial: 'شماره سریال / IMEI',
  device_color: 'رنگ',
  device_condition: 'وضعیت ظاهری دستگاه هنگام تحویل',
  accessories: 'لوازم جانبی تحویلی',
  notes: 'توضیحات',
});

/** Where the form may sit: on the order document first, then inside its `details`. */
const FORM_KEYS = ['deliveryForm', 'delivery_form', 'document'] as const;

const WEB_ADDRESS = /^https?:\/\//i;

/** A parameter's Persian label; an unknown key reads as itself with "_" and "-" runs as spaces. */
export function templateParamLabel(key: string): string {
  if (Object.prototype.hasOwnProperty.call(DELIVERY_PARAM_LABELS, key)) return DELIVERY_PARAM_LABELS[key];
  return key.replace(/[_-]+/g, ' ').trim();
}

function findForm(document: Record<string, unknown>): Record<string, unknown> | undefined {
  const holders = [document, isRecord(document.details) ? document.details : undefined];
  for (const holder of holders) {
    if (!holder) continue;
    for (const key of FORM_KEYS) {
      const value = holder[key];
      if (isRecord(value)) return value;
    }
  }
  return undefined;
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return textOf(value);
}

/**
 * The hand-over form of an order document, or null when it has none, or has
 * no row, no notes and no photo (a template id or a filled text alone shows
 * nothing worth a document).
 */
export function deliveryFormViewOf(orderDocument: unknown): DeliveryFormView | null {
  if (!isRecord(orderDocument)) return null;
  const form = findForm(orderDocument);
  if (!form) return null;

  const entries: [string, string][] = [];
  if (isRecord(form.data)) {
    for (const [key, raw] of Object.entries(form.data)) {
      const value = valueText(raw);
      if (value !== '') entries.push([key, value]);
    }
  }
  const rows = entries.map(([key, value]) => ({ label: templateParamLabel(key), value }));
  const notes = typeof form.notes === 'string' ? form.notes.trim() : '';
  const photos = Array.isArray(form.photos)
    ? form.photos.filter((entry): entry is string => typeof entry === 'string' && WEB_ADDRESS.test(entry.trim())).map((entry) => entry.trim())
    : [];
  if (rows.length === 0 && notes === '' && photos.length === 0) return null;

  // fromEntries defines own keys, so a "__proto__" parameter cannot reach the prototype.
  const view: DeliveryFormView = { rows, data: Object.fromEntries(entries), photos };
  if (typeof form.templateId === 'string') view.templateId = form.templateId;
  if (typeof form.filledText === 'string' && form.filledText !== '') view.filledText = form.filledText;
  if (notes !== '') view.notes = notes;
  return view;
}

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The template text of a view, its placeholders a key between "{{" and "}}".
 * Without a filled text, one labelled line per parameter. With one, the
 * server's text with every filled value turned back into its placeholder,
 * longer values tried first at each place, so a model name inside the
 * brand's longer value does not break the brand's chip.
 */
export function deliveryFormTemplateOf(view: DeliveryFormView): string {
  const entries = Object.entries(view.data);
  const filled = view.filledText;
  if (filled === undefined || filled.trim() === '') {
    return entries.map(([key]) => `**${templateParamLabel(key)}:** {{${key}}}`).join('\n');
  }
  // Array sort is stable, so values of equal length keep the data order.
  const values = entries.filter(([, value]) => value.trim() !== '').sort((a, b) => b[1].length - a[1].length);
  if (values.length === 0) return filled;
  const keyOf = new Map<string, string>();
  // The later key of two with the same value names the placeholder.
  for (const [key, value] of values) keyOf.set(value, key);
  const pattern = new RegExp(values.map(([, value]) => escapePattern(value)).join('|'), 'g');
  return filled.replace(pattern, (match) => `{{${keyOf.get(match) ?? ''}}}`);
}
