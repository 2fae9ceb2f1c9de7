import { render } from '@testing-library/react-native';

import { AnalyticsBridge } from './analytics-bridge';
import { SCREEN_CLASS, logScreenView } from './analytics';

let mockPath = '';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));
jest.mock('./analytics', () => ({ ...jest.requireActual('./analytics'), logScreenView: jest.fn() }));

const logged = logScreenView as jest.MockedFunction<typeof logScreenView>;

describe('AnalyticsBridge', () => {
  beforeEach(() => logged.mockReset());

  it('reports the path on mount and on each change, never an empty one, and draws nothing', () => {
    mockPath = '';
    const view = render(<AnalyticsBridge />);
    expect(logged).not.toHaveBeenCalled();
    expect(view.toJSON()).toBeNull();

    mockPath = '/orders';
    view.rerender(<AnalyticsBridge />);
    mockPath = '/orders';
    view.rerender(<AnalyticsBridge />);
    mockPath = '/orders/42';
    view.rerender(<AnalyticsBridge />);

    expect(logged.mock.calls).toStrictEqual([
      [{ screenName: '/orders', screenClass: SCREEN_CLASS }],
      [{ screenName: '/orders/42', screenClass: SCREEN_CLASS }],
    ]);
  });

  it('survives a failing analytics call', () => {
    logged.mockImplementation(() => {
      throw new Error('analytics down');
    });
    mockPath = '/';
    expect(() => render(<AnalyticsBridge />)).not.toThrow();
  });
});
