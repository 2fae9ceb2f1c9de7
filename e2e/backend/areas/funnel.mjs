// Funnel area of the back-end double: the category form, its services read,
// the official holidays and the control routes that change them.
//
//   GET v1/categories/:id             served by the catalog area; this area seeds
//                                     `cat-kitchen-stove` (a service sub-category of
//                                     the non-service root "cat-kitchen") whose form
//                                     of two pages uses every field kind and rule the
//                                     app reads, with a schedule, two delivery types
//                                     and a note padded with blanks, and the inactive
//                                     `cat-kitchen-hood` beside it
//   GET v1/categories/services/:id    [{_id, categoryId, name, serviceSchema}]; a
//                                     category without a form gives []; 404 otherwise
//   GET v1/calendar-off-days          ?jalaliYear=<four ASCII digits>: [{date, name?}]
//                                     of that year ([] for a year without holidays);
//                                     another year text is a 400
//   GET v1/branches/public            the branches open for in-person delivery
//   POST v1/services (bearer)         a submitted order: stored as a PENDING order of
//                                     the caller (the orders area lists it); gives {_id}
// Control (under /__control):
//   POST /funnel/category  {category}                 adds or replaces a category by `_id`
//   POST /funnel/off-days  {jalaliYear, days | null}  sets (null: clears) a year's holidays
import { DAY, MESSAGES, WORK_HOURS, ZWNJ } from '../fixtures.mjs';
import { badControl, fail, isObject, ok } from '../reply.mjs';
import { orderFromSubmission } from './orders.mjs';

const TEHRAN_OFFSET_MS = 210 * 60 * 1000;

/** Ids, field names and texts the browser tests of the funnel rely on. */
export const FUNNEL_SEED = Object.freeze({
  root: 'cat-kitchen',
  category: 'cat-kitchen-stove',
  categoryName: 'اجاق گاز و فر',
  /** An inactive sub-category of the same root, which the app never lists. */
  retiredSub: 'cat-kitchen-hood',
  /** The brand for which the form asks no model. */
  brandWithoutModel: 'اسنوا',
  serviceId: 'svc-kitchen-stove',
  deliveryTypes: Object.freeze(['ON_SITE', 'IN_PERSON']),
  /** As sent, blanks around it included; the app shows it trimmed. */
  cancellationNote: `   لغو رایگان تا ۲۴ ساعت پیش از زمان مراجعه ممکن است؛ پس از آن هزینه ایاب و ذهاب دریافت می${ZWNJ}شود.   `,
  /** Offsets from today (Tehran) of the seeded days: one closed, one without hours. */
  closedDayOffset: 2,
  noHoursDayOffset: 4,
  /** Offsets from today of the seeded holidays: one named (padded), one without a name. */
  holidayOffsets: Object.freeze([3, 5]),
  holidayName: '  عید سعید فطر  ',
  /** The public branches, in the server's order: the first with a point, the second without. */
  branches: Object.freeze([
    Object.freeze({
      _id: 'branch-central',
      name: ' شعبه مرکزی ',
      address: 'تهران، میدان انقلاب، خیابان کارگر',
      lat: 35.7009,
      long: 51.3912,
      phoneNumbers: Object.freeze(['021-66000000']),
    }),
    Object.freeze({ _id: 'branch-north', name: 'شعبه تجریش', address: 'تهران، میدان تجریش' }),
  ]),
  /** Ids of submitted orders: this prefix and a running number from 1 after every reset. */
  submittedOrderPrefix: 'order-submitted-',
  fields: Object.freeze({
    brand: 'brand',
    kind: 'kind',
    model: 'model',
    problems: 'problems',
    warranty: 'warranty',
    warrantyCode: 'warrantyCode',
    age: 'age',
    gas: 'gas',
    parts: 'parts',
    description: 'description',
  }),
});

export const FUNNEL_MESSAGES = Object.freeze({
  badJalaliYear: 'سال نامعتبر است',
  badSubmission: 'اطلاعات سفارش ناقص است',
  submitted: 'سفارش ثبت شد',
});

/** The Gregorian date of a moment in Tehran (fixed +03:30), as YYYY-MM-DD. */
function tehranKey(ms) {
  return new Date(ms + TEHRAN_OFFSET_MS).toISOString().slice(0, 10);
}

/** The Jalali year of a moment in Tehran, in ASCII digits. */
function jalaliYearOf(ms) {
  const text = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', { timeZone: 'Asia/Tehran', year: 'numeric' }).format(ms);
  return text.replace(/\D/g, '');
}

/**
 * The form, two pages: every field kind the editors draw, a page break at the
 * top level carrying fields of its own and one inside a nested group (where it
 * stays, drawn as a divider before its fields), conditions of each form, Other
 * choices, a cascade with a required follow-up keyed by its path, a
 * multilayer checkbox, a `limit` and "datetime" fields the app drops.
 */
function stoveForm() {
  const f = FUNNEL_SEED.fields;
  return [
    { name: f.brand, type: 'select', title: 'برند دستگاه', required: true, hasOther: true, options: ['بوش', FUNNEL_SEED.brandWithoutModel, 'داتیس', 'سایر'] },
    { name: f.kind, type: 'radio', title: 'نوع دستگاه', required: true, options: ['اجاق گاز', 'فر', 'فر و اجاق گاز'] },
    {
      name: f.model,
      type: 'text',
      title: 'مدل دستگاه',
      limit: 40,
      placeholder: 'مثلاً PKN....',
      visibleIf: [
        { name: f.brand, notEmpty: true },
        { name: f.brand, ne: FUNNEL_SEED.brandWithoutModel },
      ],
    },
    {
      name: f.problems,
      type: 'checkbox',
      title: 'مشکل دستگاه',
      hasOther: true,
      items: [
        `روشن نمی${ZWNJ}شود`,
        'شعله یکنواخت نیست',
        {
          label: 'مشکلات فر',
          visibleIf: { name: f.kind, operator: 'includes', value: ['فر', 'فر و اجاق گاز'] },
          items: [`گرم نمی${ZWNJ}کند`, { label: `ترموستات کار نمی${ZWNJ}کند`, conditions: { name: f.brand, ne: 'سایر' } }],
        },
      ],
    },
    { name: 'preferred_time', type: 'datetime', title: 'زمان دلخواه' },
    {
      name: 'page_break',
      type: 'page-break',
      title: 'جزئیات بیشتر',
      fields: [
        { name: f.warranty, type: 'switch', title: 'دستگاه گارانتی دارد' },
        { name: f.warrantyCode, type: 'number', title: 'شماره گارانتی', required: true, maxLength: 16, visibleIf: { [f.warranty]: 'true' } },
        { name: f.age, type: 'number', title: 'سن دستگاه (سال)' },
        { name: 'visit_datetime', type: 'datetime', title: 'زمان بازدید' },
      ],
    },
    {
      name: 'install',
      type: 'group',
      title: 'محل نصب',
      description: 'اطلاعات محل نصب دستگاه',
      fields: [
        {
          name: f.gas,
          type: 'cascading_select',
          title: 'نوع گاز',
          required: true,
          choices: {
            'گاز شهری': [
              {
                label: 'فشار گاز',
                type: 'select',
                required: true,
                choices: { عادی: [], ضعیف: { label: 'از چه زمانی ضعیف است؟', type: 'text', required: true } },
              },
            ],
            کپسول: [{ label: 'حجم کپسول (کیلوگرم)', type: 'number' }, { type: 'text', required: true, placeholder: 'محل نگهداری کپسول' }],
          },
        },
        {
          name: 'checkup',
          type: 'group',
          title: 'بازبینی',
          fields: [
            { name: 'page_break', type: 'page_break', title: 'قطعات', fields: [
              {
                name: f.parts,
                type: 'multilayer_checkbox',
                title: 'قطعات نیازمند بررسی',
                items: [{ section: `شعله${ZWNJ}ها`, sub: ['شعله بزرگ', 'شعله کوچک'] }, { section: 'بدنه' }],
              },
            ] },
          ],
        },
      ],
    },
    {
      name: f.description,
      type: 'text_big',
      title: 'توضیحات',
      placeholder: `هر نکته${ZWNJ}ای که به متخصص کمک می${ZWNJ}کند...`,
      visibleIf: [{ name: f.kind, operator: 'not_equals', value: 'فر' }],
    },
  ];
}

/** Seven days from today (Tehran): one closed, one without hours, the rest 09:00 to 21:00. */
function stoveSchedule(now) {
  const availability = [];
  for (let i = 0; i < 7; i += 1) {
    const date = tehranKey(now + i * DAY);
    if (i === FUNNEL_SEED.closedDayOffset) availability.push({ date, closed: true, ...WORK_HOURS });
    else if (i === FUNNEL_SEED.noHoursDayOffset) availability.push({ date, startMinutes: null, endMinutes: null });
    else availability.push({ date: `${date}T00:00:00.000Z`, ...WORK_HOURS });
  }
  return { availability, minLeadHours: 3, slotStepHours: 2 };
}

function stoveCategory(now) {
  return {
    _id: FUNNEL_SEED.category,
    name: FUNNEL_SEED.categoryName,
    slug: 'kitchen-stove',
    image: null,
    banner: null,
    description: null,
    isActive: true,
    status: 'ACTIVE',
    isServiceCategory: true,
    parentId: FUNNEL_SEED.root,
    supportedDeliveryTypes: [...FUNNEL_SEED.deliveryTypes],
    timeRange: { ...WORK_HOURS },
    schedule: stoveSchedule(now),
    cancellation_note: FUNNEL_SEED.cancellationNote,
    serviceSchema: { fields: stoveForm() },
    order: 3,
  };
}

function retiredSubcategory() {
  return {
    _id: FUNNEL_SEED.retiredSub,
    name: 'هود آشپزخانه',
    slug: 'kitchen-hood',
    image: null,
    banner: null,
    description: null,
    isActive: false,
    status: 'INACTIVE',
    isServiceCategory: true,
    parentId: FUNNEL_SEED.root,
    supportedDeliveryTypes: [],
    timeRange: { ...WORK_HOURS },
    order: 4,
  };
}

function seedOffDays(now) {
  const offDays = {};
  FUNNEL_SEED.holidayOffsets.forEach((offset, index) => {
    const ms = now + offset * DAY;
    const year = jalaliYearOf(ms);
    const day = { date: `${tehranKey(ms)}T00:00:00.000Z` };
    if (index === 0) day.name = FUNNEL_SEED.holidayName;
    (offDays[year] ??= []).push(day);
  });
  return offDays;
}

// Areas seed in file-name order, so the catalog's `data.categories` exists
// here; renaming either file so that this one sorts first would drop the stove.
function seed(data, { now }) {
  data.categories.push(stoveCategory(now), retiredSubcategory());
  data.offDays = seedOffDays(now);
  data.branches = structuredClone(FUNNEL_SEED.branches);
  data.submittedOrders = 0;
}

// ---- routes ----

function servicesOfCategory({ data, params }) {
  const category = data.categories.find((c) => c._id === params.id);
  if (!category) return fail(404, MESSAGES.categoryNotFound, 'CATEGORY_NOT_FOUND');
  if (!isObject(category.serviceSchema)) return ok([]);
  return ok([
    {
      _id: category._id === FUNNEL_SEED.category ? FUNNEL_SEED.serviceId : `svc-${category._id}`,
      categoryId: category._id,
      name: category.name,
      serviceSchema: category.serviceSchema,
    },
  ]);
}

function calendarOffDays({ data, query }) {
  const year = query.jalaliYear;
  if (typeof year !== 'string' || !/^\d{4}$/.test(year)) return fail(400, FUNNEL_MESSAGES.badJalaliYear, 'INVALID_YEAR');
  return ok(data.offDays?.[year] ?? []);
}

/**
 * A new order as the back end takes it: a known category, a details object
 * with an address and an appointment time; stored PENDING for the caller,
 * newest first in the orders area's list.
 */
function submitService({ data, body, user }) {
  const category = isObject(body) && typeof body.categoryId === 'string' ? data.categories.find((c) => c._id === body.categoryId) : undefined;
  const details = isObject(body) ? body.details : undefined;
  if (!category) return fail(404, MESSAGES.categoryNotFound, 'CATEGORY_NOT_FOUND');
  if (!isObject(details) || !isObject(details.address) || !Number.isInteger(details.datetime)) {
    return fail(400, FUNNEL_MESSAGES.badSubmission, 'INVALID_SUBMISSION');
  }
  data.submittedOrders += 1;
  const _id = `${FUNNEL_SEED.submittedOrderPrefix}${data.submittedOrders}`;
  data.orders.push({ ...orderFromSubmission(body, { _id }), userId: user._id });
  return ok({ _id }, FUNNEL_MESSAGES.submitted, 201);
}

// ---- control ----

function setCategory({ data, body }) {
  const category = isObject(body) ? body.category : undefined;
  if (!isObject(category) || typeof category._id !== 'string' || typeof category.name !== 'string') {
    return badControl('category with an _id and a name is required');
  }
  const list = data.categories;
  const index = list.findIndex((c) => c._id === category._id);
  if (index >= 0) list[index] = category;
  else list.push(category);
  return ok(category);
}

function setOffDays({ data, body }) {
  if (!isObject(body) || typeof body.jalaliYear !== 'string' || !/^\d{4}$/.test(body.jalaliYear)) {
    return badControl('jalaliYear must be four digits as a text');
  }
  const offDays = (data.offDays ??= {});
  if (body.days === null) {
    delete offDays[body.jalaliYear];
    return ok({ jalaliYear: body.jalaliYear, days: [] });
  }
  if (!Array.isArray(body.days)) return badControl('days must be a list or null');
  offDays[body.jalaliYear] = structuredClone(body.days);
  return ok({ jalaliYear: body.jalaliYear, days: offDays[body.jalaliYear] });
}

export default {
  name: 'funnel',
  seed,
  routes: [
    { method: 'GET', path: '/v1/categories/services/:id', handler: servicesOfCategory },
    { method: 'GET', path: '/v1/calendar-off-days', handler: calendarOffDays },
    { method: 'GET', path: '/v1/branches/public', handler: ({ data }) => ok(structuredClone(data.branches)) },
    { method: 'POST', path: '/v1/services', auth: true, handler: submitService },
  ],
  control: [
    { method: 'POST', path: '/funnel/category', handler: setCategory },
    { method: 'POST', path: '/funnel/off-days', handler: setOffDays },
  ],
};
