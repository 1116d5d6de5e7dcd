import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { installFakeService } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

describe('Register', () => {
  it('shows the registration page full screen in the web view, with no header', async () => {
    const service = installFakeService();
    renderApp({ initialState: { routes: [{ name: 'Signin' }, { name: 'Register' }] } });
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Register');
    const frame = screen.getByTestId('registration-page');
    const { width, height } = Dimensions.get('window');
    expect(frame).toHaveStyle({ width, height });
    const web = frame.findAll((node) => node.props.source?.uri !== undefined)[0];
    expect(web.props.source).toEqual({ uri: 'http://127.0.0.1:8787/webapp/account/register_otp' });
    expect(screen.queryByText('Registration')).toBeNull();
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
    expect(service.calls).toEqual([]);
  });
});
