import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fa } from '@/core/strings';
import { buildTheme } from '@/ui/theme';

import { FieldTree } from './field-tree';
import { walkFormFields, type FormField } from './form-fields';
import { OTHER_LABEL, OTHER_PREFIX } from './other-value';
import type { FormValues } from './visibility';

const colors = buildTheme('light');
const reports: [string, unknown][] = [];

/** The form step's part: the values, each change stored and recorded. */
function Form({ fields, initial = {}, invalid = {} }: { fields: FormField[]; initial?: FormValues; invalid?: Record<string, boolean> }) {
  const [values, setValues] = useState(initial);
  const names = new Set(walkFormFields(fields).map((field) => field.name));
  return (
    <FieldTree
      fields={fields}
      values={values}
      onChange={(name, value) => {
        reports.push([name, value]);
        setValues((held) => ({ ...held, [name]: value }));
      }}
      colors={colors}
      isDark={false}
      invalid={invalid}
      formFields={names}
    />
  );
}

const id = (testID: string) => screen.getByTestId(testID);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const press = (testID: string) => fireEvent.press(id(testID));
const lastReport = () => reports.at(-1);

beforeEach(() => {
  reports.length = 0;
});

describe('field tree', () => {
  const problems: FormField = { name: 'p', type: 'checkbox', title: 'مشکل', hasOther: true, items: ['صدا', OTHER_LABEL, 'نشتی'] };

  it('a checkbox list with Other: the item "سایر" only as the last row; Other ticks bare, takes its text at the end, and goes', () => {
    render(<Form fields={[problems]} />);
    expect(screen.getAllByRole('checkbox').map((row) => row.props.testID)).toStrictEqual([
      'funnel.field.p.صدا',
      'funnel.field.p.نشتی',
      `funnel.field.p.${OTHER_LABEL}`,
    ]);
    press(`funnel.field.p.${OTHER_LABEL}`);
    expect(lastReport()).toStrictEqual(['p', [OTHER_LABEL]]);
    press('funnel.field.p.صدا');
    fireEvent.changeText(id('funnel.field.p.other'), 'بو');
    expect(lastReport()).toStrictEqual(['p', ['صدا', `${OTHER_PREFIX}بو`]]);
    fireEvent.changeText(id('funnel.field.p.other'), '');
    expect(lastReport()).toStrictEqual(['p', ['صدا', OTHER_LABEL]]);
    press(`funnel.field.p.${OTHER_LABEL}`);
    expect(lastReport()).toStrictEqual(['p', ['صدا']]);
    expect(shown('funnel.field.p.other')).toBe(false);
  });

  it('an Other value of a list without Other is kept but shows neither the row nor the tray', () => {
    render(<Form fields={[{ ...problems, hasOther: false, items: ['صدا'] }]} initial={{ p: [`${OTHER_PREFIX}بو`] }} />);
    expect([shown(`funnel.field.p.${OTHER_LABEL}`), shown('funnel.field.p.other')]).toStrictEqual([false, false]);
    press('funnel.field.p.صدا');
    expect(lastReport()).toStrictEqual(['p', [`${OTHER_PREFIX}بو`, 'صدا']]);
  });

  it('a switch holding the text "true" shows on, and its first flip reports false', () => {
    render(<Form fields={[{ name: 's', type: 'switch', title: 'گارانتی' }]} initial={{ s: 'true' }} />);
    expect(id('funnel.field.s.switch').props.on).toBe(true);
    fireEvent(id('funnel.field.s.switch'), 'valueChange', false);
    expect(lastReport()).toStrictEqual(['s', false]);
  });

  it.each([
    ['SELECT', 'a dropdown'],
    [' select ', 'a text field'],
    ['unknown', 'a text field'],
  ])('the type %j draws %s', (type, drawn) => {
    render(<Form fields={[{ name: 'f', type, title: 'برند', options: ['الف'] }]} />);
    expect(id('funnel.field.f').props.onChangeText === undefined).toBe(drawn === 'a dropdown');
  });

  it('radio pills: a value off the list marks none; a press on the chosen pill reports it again', () => {
    const kind: FormField = { name: 'k', type: 'RadioButton', title: 'نوع', options: ['فر', 'اجاق'] };
    render(<Form fields={[kind]} initial={{ k: 'دیگر' }} />);
    const checked = () => screen.getAllByRole('radio').map((pill) => pill.props.accessibilityState?.checked === true);
    expect(checked()).toStrictEqual([false, false]);
    press('funnel.field.k.فر');
    press('funnel.field.k.فر');
    expect(reports).toStrictEqual([
      ['k', 'فر'],
      ['k', 'فر'],
    ]);
    expect(checked()).toStrictEqual([true, false]);
  });

  it('marked fields read their title and "الزامی است", under a select box and at the foot of a box', () => {
    const fields: FormField[] = [
      { name: 'b', type: 'select', title: 'برند', options: ['الف'] },
      { name: 's', type: 'switch', label: 'گارانتی' },
      { name: 't', type: 'text', title: 'مدل' },
    ];
    render(<Form fields={fields} invalid={{ b: true, s: true }} />);
    expect(screen.getByText(`برند ${fa.fieldRequired}`)).toBeTruthy();
    expect(screen.getByText(`گارانتی ${fa.fieldRequired}`)).toBeTruthy();
    expect(screen.queryByText(`مدل ${fa.fieldRequired}`)).toBeNull();
  });

  it('conditions: a field shows once its reference answers; a hidden group hides its children, an emptied one keeps its title', () => {
    const fields: FormField[] = [
      { name: 'brand', type: 'text', title: 'برند' },
      { name: 'model', type: 'text', title: 'مدل', visibleIf: { name: 'brand', notEmpty: true } },
      {
        name: 'g',
        type: 'group',
        title: 'محل نصب',
        fields: [{ name: 'floor', type: 'number', title: 'طبقه', visibleIf: { brand: 'بوش' } }],
      },
      { name: 'h', type: 'group', title: 'پنهان', visibleIf: { brand: 'هیچ' }, fields: [{ name: 'x', type: 'text' }] },
    ];
    render(<Form fields={fields} />);
    expect([shown('funnel.field.model'), shown('funnel.field.floor'), shown('funnel.field.x')]).toStrictEqual([false, false, false]);
    expect(screen.getByText('محل نصب')).toBeTruthy();
    fireEvent.changeText(id('funnel.field.brand'), 'بوش');
    expect([shown('funnel.field.model'), shown('funnel.field.floor'), shown('funnel.field.x')]).toStrictEqual([true, true, false]);
    expect(screen.queryByText('پنهان')).toBeNull();
  });

  it('a page break kept in a nested group draws its divider and title, then the fields it carries', () => {
    const fields: FormField[] = [
      {
        name: 'outer',
        type: 'group',
        title: 'بیرون',
        fields: [
          {
            name: 'inner',
            type: 'group',
            title: 'درون',
            fields: [{ name: 'page_break', type: 'page-break', title: 'قطعات', fields: [{ name: 'part', type: 'text', title: 'قطعه' }] }],
          },
        ],
      },
    ];
    render(<Form fields={fields} />);
    expect(screen.getByText('قطعات')).toBeTruthy();
    expect(shown('funnel.field.page_break')).toBe(false);
    expect(shown('funnel.field.part')).toBe(true);
  });
});
