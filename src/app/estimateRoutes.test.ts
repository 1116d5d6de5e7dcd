import type { RouteName } from './navigationTypes';

const ESTIMATE_ROUTES: readonly RouteName[] = [
  'RoofCalculator',
  'Estimates',
  'EstimateEdit',
  'EstimateDocument',
  'RateBook',
];

// Each of them may be the first opened: each must bring the code they share before it draws.
test.each(ESTIMATE_ROUTES)('%s installs the estimate screens’ shared code', async (name) => {
  await jest.isolateModulesAsync(async () => {
    const { ROUTES } = await import('./routeRegistry');
    const { kit } = await import('../screens/estimates/kitHolder');
    expect(kit).toThrow();
    await ROUTES[name].load();
    expect(kit().useLocalData).toBeInstanceOf(Function);
  });
});
