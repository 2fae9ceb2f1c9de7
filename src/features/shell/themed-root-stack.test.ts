import { stackPush } from '@/ui/motion';
import { clearDesignSystemPush, markDesignSystemPush } from '@/ui/navigation';

import { rootRouteOptions } from './themed-root-stack';

describe('routes that open without animation', () => {
  afterEach(() => clearDesignSystemPush());

  const pushWithoutAnimation = { ...stackPush, animation: 'none', animationDuration: 0 };

  it('"lab" keeps the push preset\'s back gesture and replace, without its animation', () => {
    expect(rootRouteOptions('lab')).toStrictEqual(pushWithoutAnimation);
  });

  it('"profile" during the design-system push keeps them too', () => {
    markDesignSystemPush();
    expect(rootRouteOptions('profile')).toStrictEqual(pushWithoutAnimation);
  });
});
