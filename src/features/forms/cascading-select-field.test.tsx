import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CascadingSelectField, cascadeTestId } from './cascading-select-field';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the jest preset's own native-method mocks
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

const ROOT = cascadeTestId('gas');
const choices = {
  'گاز شهری': [{ label: 'فشار', type: 'select', required: true, choices: { عادی: [], ضعیف: { label: 'از کی؟', type: 'text', limit: 20, maxLength: 5 } } }],
  کپسول: [{ label: 'فشار', type: 'select', choices: { عادی: [] } }, { type: 'text', required: true }],
};

const reports: string[] = [];
const onChange = (json: string) => reports.push(json);
const lastMap = () => JSON.parse(reports.at(-1) ?? '{}');

async function choose(key: string, option: string) {
  fireEvent.press(screen.getByTestId(`${ROOT}.${key}`));
  await waitFor(() => expect(screen.getByTestId(`${ROOT}.${key}.${option}`)).toBeTruthy());
  fireEvent.press(screen.getByTestId(`${ROOT}.${key}.${option}`));
}

beforeEach(() => {
  reports.length = 0;
  nativeMethods.measureInWindow.mockImplementation((answer: (x: number, y: number, w: number, h: number) => void) =>
    answer(0, 100, 300, 56),
  );
});

function draw(valueJson?: string) {
  return render(
    <CascadingSelectField name="gas" label="نوع گاز" required cascadingChoices={choices} valueJson={valueJson} onChange={onChange} textPlaceholder="بنویسید" />,
  );
}

describe('cascading select', () => {
  it('each choice opens its follow-ups; another root option drops the answers left behind, but a shared label keeps its answer', async () => {
    draw();
    expect(screen.queryByTestId(`${ROOT}.فشار`)).toBeNull();
    await choose('نوع گاز', 'گاز شهری');
    expect(reports).toStrictEqual(['{"نوع گاز":"گاز شهری"}']);
    await choose('فشار', 'ضعیف');
    const when = screen.getByTestId(`${ROOT}.از کی؟`);
    // A question's own `limit` wins over its `maxLength`.
    expect(when.props.maxLength).toBe(20);
    fireEvent.changeText(when, 'دیروز');
    expect(lastMap()).toStrictEqual({ 'نوع گاز': 'گاز شهری', فشار: 'ضعیف', 'از کی؟': 'دیروز' });

    await choose('نوع گاز', 'کپسول');
    expect(lastMap()).toStrictEqual({ 'نوع گاز': 'کپسول', فشار: 'ضعیف' });
    // A follow-up without label or name is keyed by its path.
    fireEvent.changeText(screen.getByTestId(`${ROOT}.gas.کپسول_1`), 'انبار');
    expect(reports.at(-1)).toBe('{"نوع گاز":"کپسول","فشار":"ضعیف","gas.کپسول_1":"انبار"}');
  });

  it('choosing the option already chosen reports nothing', async () => {
    draw('{"نوع گاز":"کپسول"}');
    await choose('نوع گاز', 'کپسول');
    expect(reports).toStrictEqual([]);
  });

  it('reads its stored answers once: a later stored text from outside does not reach it', async () => {
    const { rerender } = draw('{"نوع گاز":"گاز شهری","فشار":"عادی"}');
    expect(screen.getByTestId(`${ROOT}.فشار`)).toHaveTextContent('عادی');
    rerender(
      <CascadingSelectField name="gas" label="نوع گاز" cascadingChoices={choices} valueJson='{"نوع گاز":"کپسول"}' onChange={onChange} />,
    );
    expect(screen.getByTestId(`${ROOT}.نوع گاز`)).toHaveTextContent('گاز شهری');
  });

  it('a stored text that is no record starts it empty', () => {
    draw('not json');
    expect(screen.getByTestId(`${ROOT}.نوع گاز`)).not.toHaveTextContent('گاز شهری');
    expect(screen.queryByTestId(`${ROOT}.فشار`)).toBeNull();
  });
});
