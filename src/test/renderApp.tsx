import type { InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { AppRoot } from '../app/App';
import type { RootStackParamList, RouteName } from '../app/navigationTypes';

/** The whole app with its providers; `at` opens the stack on that route alone. */
export function renderApp<Name extends RouteName>(options?: {
  at?: Name;
  params?: RootStackParamList[Name];
  initialState?: InitialState;
}) {
  const initialState =
    options?.initialState ??
    (options?.at
      ? { routes: [{ name: options.at, params: options.params as object | undefined }] }
      : undefined);
  return render(<AppRoot initialState={initialState} />);
}
