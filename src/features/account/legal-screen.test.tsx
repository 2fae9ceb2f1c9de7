import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetRouteLock } from '@/ui/navigation';
import { HEADER_BACK_TEST_ID } from '@/ui/screen-header';

import { privacyDoc, termsDoc, type LegalDoc } from './legal-docs';
import { PrivacyScreen, TermsScreen } from './legal-screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  jest.clearAllMocks();
  resetRouteLock();
});

describe('legal pages', () => {
  it.each<[string, LegalDoc, number, number]>([
    ['terms', termsDoc, 6, 8],
    ['privacy', privacyDoc, 5, 5],
  ])('%s holds its sections, keyed by unique headings', (_name, doc, sections, paragraphs) => {
    expect(doc.sections).toHaveLength(sections);
    expect(doc.sections.flatMap((s) => s.paragraphs)).toHaveLength(paragraphs);
    expect(new Set(doc.sections.map((s) => s.heading)).size).toBe(sections);
  });

  it.each([
    ['terms', TermsScreen, termsDoc, 'legal.terms'],
    ['privacy', PrivacyScreen, privacyDoc, 'legal.privacy'],
  ])('the %s page draws its document; with nothing below, back opens the tab shell', (_name, Page, doc, id) => {
    render(<Page />);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText(doc.sections[doc.sections.length - 1].heading)).toBeTruthy();
    expect(screen.getByText(doc.updated)).toBeTruthy();
    fireEvent.press(screen.getByTestId(HEADER_BACK_TEST_ID));
    expect(mockRouter.replace.mock.calls).toStrictEqual([['/(tabs)']]);
  });
});
