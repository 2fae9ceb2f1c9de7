import type { ImageSourcePropType } from 'react-native';

import type { IconName } from '@/ui/icon';
import { serviceTint, type ServiceSlug } from '@/ui/tokens';

/** A category's look: its keyword icon and the service tint that goes with it. */
export type CategoryVisual = { icon: IconName; tint: string };

/** Anything with a name and an image: a catalog category, a layout category, a funnel sub-category. */
export type CategoryLike = { name?: string | null; image?: string | null };

// The white space of the two-word keywords: the Unicode space separators, tabs,
// line breaks and the byte-order mark. The zero-width non-joiner is NOT in it
// ("لپ‌تاپ" written with one does not match), so never widen this to \s-like
// classes that some engines stretch to U+200C.
const GAP = '[\\p{Zs}\\t\\n\\v\\f\\r\\u2028\\u2029\\uFEFF]*';

type VisualRow = { pattern: RegExp; icon: IconName; tint: ServiceSlug };

// First match wins, and a keyword matches inside a longer word too: "air"
// inside "repair" gives AirVent before the repair row is reached. The order is
// the product's; reordering rows changes icons of live categories.
const ROWS: readonly VisualRow[] = [
  { pattern: new RegExp(`لپ${GAP}تاپ|کامپیوتر|laptop|computer|pc`, 'u'), icon: 'Laptop', tint: 'repair' },
  { pattern: /موبایل|تبلت|mobile|tablet|phone/u, icon: 'Smartphone', tint: 'repair' },
  { pattern: /صوتی|تصویری|tv|audio|video|soti/u, icon: 'Tv', tint: 'electric' },
  { pattern: /سرمایش|گرمایش|کولر|hvac|sarmayesh|air/u, icon: 'AirVent', tint: 'hvac' },
  { pattern: new RegExp(`خانگی|لوازم${GAP}خان|home|appliance`, 'u'), icon: 'Refrigerator', tint: 'repair' },
  { pattern: /اداری|پرینت|ماشین|office|printer|mashin/u, icon: 'Printer', tint: 'repair' },
  { pattern: /دیجیتال|اکسسوری|accessory|accsesor|digital|کالا/u, icon: 'Cable', tint: 'electric' },
  { pattern: /نظافت|clean/u, icon: 'Sparkles', tint: 'clean' },
  { pattern: /تعمیر|repair|wrench/u, icon: 'Wrench', tint: 'repair' },
  { pattern: /لوله|plumb/u, icon: 'Droplets', tint: 'plumbing' },
  { pattern: /برق|electric/u, icon: 'PlugZap', tint: 'electric' },
  { pattern: /اسباب|حمل|move|truck/u, icon: 'Truck', tint: 'move' },
  { pattern: /رنگ|paint/u, icon: 'PaintBucket', tint: 'paint' },
  { pattern: /باغ|garden/u, icon: 'Leaf', tint: 'garden' },
];

const NO_MATCH: CategoryVisual = { icon: 'Package', tint: serviceTint.repair };

/**
 * The file name of an image address without its extension: the part after the
 * last "/", less the last "." and what follows it when that tail is not empty
 * and holds no other dot. A query rides with the extension, so
 * ".../Laptop-2.PNG?v=3" gives "Laptop-2".
 */
export function imageFileStem(image: string | null | undefined): string {
  if (typeof image !== 'string' || image === '') return '';
  const file = image.slice(image.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  if (dot === -1 || dot === file.length - 1) return file;
  return file.slice(0, dot);
}

/** The keyword icon and tint of a category, from its name and its image's file name. */
export function resolveCategoryVisual(category: CategoryLike): CategoryVisual {
  const name = typeof category.name === 'string' ? category.name : '';
  const text = `${name} ${imageFileStem(category.image)}`.toLowerCase();
  const row = ROWS.find((candidate) => candidate.pattern.test(text));
  return row ? { icon: row.icon, tint: serviceTint[row.tint] } : NO_MATCH;
}

/** The three fallback pictures, in the order the hash indexes them. */
export const CATEGORY_FALLBACK_IMAGES: readonly ImageSourcePropType[] = [
  require('../../../assets/icons/category-fallback-1.png'),
  require('../../../assets/icons/category-fallback-2.png'),
  require('../../../assets/icons/category-fallback-3.png'),
];

/** Index of the fallback picture of an id: a 31-multiplier hash over its UTF-16 units, read unsigned, modulo 3. */
export function categoryFallbackIndex(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i += 1) h = (Math.imul(h, 31) + id.charCodeAt(i)) | 0;
  return (h >>> 0) % CATEGORY_FALLBACK_IMAGES.length;
}

/** The fallback picture of a category; the same id always gets the same one. */
export function pickCategoryFallbackIcon(id: string): ImageSourcePropType {
  return CATEGORY_FALLBACK_IMAGES[categoryFallbackIndex(typeof id === 'string' ? id : '')];
}
