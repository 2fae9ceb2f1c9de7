import { formRouteParams } from './form-route-params';

describe('formRouteParams', () => {
  it.each([
    ['all three as given', { categoryId: 'c1', parentCategoryId: 'p1', parentCategoryName: 'لوازم خانگی' }, { categoryId: 'c1', parentCategoryId: 'p1', parentCategoryName: 'لوازم خانگی' }],
    ['trimmed', { categoryId: ' c1 ', parentCategoryName: '\tیخچال\n' }, { categoryId: 'c1', parentCategoryId: undefined, parentCategoryName: 'یخچال' }],
    ['the first of a repeated one', { categoryId: ['c1', 'c2'], parentCategoryId: ['p1'] }, { categoryId: 'c1', parentCategoryId: 'p1', parentCategoryName: undefined }],
    ['an empty or blank one absent', { categoryId: '', parentCategoryId: '   ', parentCategoryName: [] }, { categoryId: undefined, parentCategoryId: undefined, parentCategoryName: undefined }],
    ['none given', {}, { categoryId: undefined, parentCategoryId: undefined, parentCategoryName: undefined }],
  ])('reads %s', (_case, raw: Record<string, string | string[] | undefined>, expected) => {
    expect(formRouteParams(raw)).toStrictEqual(expected);
  });
});
