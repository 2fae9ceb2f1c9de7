import { z } from 'zod';

/** The page id of the home tab's server layout. */
export const HOME_PAGE_ID = 'home_main';

// Null counts as a wrong type for every page and block field: `.optional()`
// alone, never `.nullish()`, so a block with `"id": null` rejects its page.

/** One block of a page. */
export const homeComponentLooseSchema = z.looseObject({
  type: z.string(),
  id: z.string().optional(),
  properties: z.record(z.string(), z.unknown()).optional(),
  data: z.array(z.unknown()).optional(),
  dataSource: z
    .looseObject({ type: z.string().optional(), method: z.string().optional(), endpoint: z.string().optional() })
    .optional(),
});

/** One page: accepted or rejected whole, a single bad block included. */
export const homePageSchema = z.looseObject({
  pageId: z.string().optional(),
  version: z.union([z.string(), z.number()]).optional(),
  layout: z.array(homeComponentLooseSchema).default([]),
  updatedAt: z.string().optional(),
});

export type LayoutBlock = z.infer<typeof homeComponentLooseSchema>;
export type HomePageLayout = z.infer<typeof homePageSchema>;

/** The action object of a promoted box or a banner; a bad one fails its whole item. */
const layoutActionItemSchema = z.looseObject({
  type: z.string().optional(),
  data: z.union([z.string(), z.number()]).optional(),
});

/** One promoted box. Blocks test their items one by one and leave out those that fail. */
export const promotedItemSchema = z.looseObject({
  id: z.string(),
  title: z.string().optional(),
  subtitle: z.string().optional(),
  imageUrl: z.string().optional(),
  coloringType: z.string().optional(),
  buttonText: z.string().optional(),
  action: layoutActionItemSchema.optional(),
});

/** One banner. */
export const bannerItemSchema = z.looseObject({
  id: z.string(),
  title: z.string().optional(),
  subtitle: z.string().optional(),
  buttonText: z.string().optional(),
  imageUrl: z.string().optional(),
  action: layoutActionItemSchema.optional(),
});

/** A category as the layout reads it. */
export const layoutCategorySchema = z.looseObject({
  _id: z.string(),
  name: z.string(),
  slug: z.string().optional(),
  image: z.string().nullable().optional(),
  banner: z.string().nullable().optional(),
  isActive: z.boolean().optional(),
  isServiceCategory: z.boolean().optional(),
});

export type PromotedItem = z.infer<typeof promotedItemSchema>;
export type BannerItem = z.infer<typeof bannerItemSchema>;
export type LayoutCategory = z.infer<typeof layoutCategorySchema>;

/**
 * A page in its accepted form, or null. The grid always shows the category
 * catalog, so the `data` of every category-grid block is dropped here, and
 * every page handed out, kept or stored has gone through this.
 */
export function parsePage(value: unknown): HomePageLayout | null {
  const parsed = homePageSchema.safeParse(value);
  if (!parsed.success) return null;
  const layout = parsed.data.layout.map((block) => {
    if (block.type !== 'CategoryGridComponent' || !('data' in block)) return block;
    const rest: LayoutBlock = { ...block };
    delete rest.data;
    return rest;
  });
  return { ...parsed.data, layout };
}
