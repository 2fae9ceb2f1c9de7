import type { LayoutBlock } from '@/features/home';

// The home layout written as the back end's seed writes it: categories in the
// seed's { catId, title } shape and actions carrying their target under `page`
// or `url`, never `data`. Every value is a sample; the ids are made up.
export const DEV_HOME_LAYOUT: LayoutBlock[] = [
  {
    type: 'RecentOrdersComponent',
    id: 'recent_orders',
    properties: { title: 'سفارش\u200cهای اخیر', itemCount: 3, hasMore: true, moreText: 'مشاهده همه', layoutStyle: 'linear', spacing: 12 },
    dataSource: { type: 'client_fetch', method: 'GET', endpoint: '/v1/services/active' },
  },
  {
    type: 'SeparatorComponent',
    id: 'sep_promo',
    properties: { variant: 'sectionTitle', alignment: 'start' },
    data: [{ text: 'پیشنهادهای ویژه' }],
  },
  {
    type: 'PromotedBoxesComponent',
    id: 'promoted_boxes',
    properties: { layoutStyle: 'vertical', spacing: 12 },
    data: [
      {
        id: 'p_1',
        title: 'ارسال رایگان قطعه',
        subtitle: 'برای سفارش\u200cهای این هفته',
        buttonText: 'مشاهده',
        coloringType: 'featured',
        action: { type: 'url', url: 'https://example.com/promo/free-shipping' },
      },
    ],
  },
  {
    type: 'SeparatorComponent',
    id: 'sep_cat',
    properties: { variant: 'sectionTitle', alignment: 'start' },
    data: [{ text: 'دسته\u200cبندی\u200cهای پرطرفدار' }],
  },
  {
    type: 'CategoryGridComponent',
    id: 'category_grid',
    properties: { layoutStyle: 'grid', gridCount: 4, spacing: 12 },
    data: [
      { id: 'cat_1', catId: '65f1a0b2c3d4e5f60718a001', title: 'موبایل و تبلت', iconUrl: '', action: { type: 'url', page: '/category/mobile_tablet' } },
      { id: 'cat_2', catId: '65f1a0b2c3d4e5f60718a002', title: 'لوازم جانبی الکترونیکی', iconUrl: '', action: { type: 'url', page: '/category/electronic_accessories' } },
      { id: 'cat_3', catId: '65f1a0b2c3d4e5f60718a003', title: 'کنسول بازی', iconUrl: '', action: { type: 'url', page: '/category/game_consoles' } },
      { id: 'cat_4', catId: '65f1a0b2c3d4e5f60718a004', title: 'سیستم صوتی خانگی', iconUrl: '', action: { type: 'url', page: '/category/home_audio' } },
      { id: 'cat_5', catId: '65f1a0b2c3d4e5f60718a005', title: 'لوازم خانگی', iconUrl: '', action: { type: 'url', page: '/category/home_appliances' } },
      { id: 'cat_6', catId: '65f1a0b2c3d4e5f60718a006', title: 'سرمایش و گرمایش', iconUrl: '', action: { type: 'url', page: '/category/cooling_heating' } },
    ],
  },
  {
    type: 'BannerCarouselComponent',
    id: 'banner_carousel',
    properties: { layoutStyle: 'carousel', ratio: '21/9', autoPlay: false, showPagination: true },
    data: [
      { id: 'b_1', title: 'تعمیر در محل', subtitle: 'متخصص تأییدشده در زمان دلخواه شما', buttonText: 'ثبت سفارش', action: { type: 'page', page: 'banner_detail' } },
      { id: 'b_2', title: 'ضمانت کتبی', subtitle: 'قطعه اصل با پشتوانه بیمه', action: { type: 'page', page: 'banner_detail' } },
    ],
  },
];
