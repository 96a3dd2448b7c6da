// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { loginGate } from '@/base/session/login_gate';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { ConsultOnlineButton } from './consult_online_button';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ConsultOnlineButton', () => {
  it.each([
    ['signed in: the message goes to the online service', true, 1],
    ['the login refused: nothing is sent', false, 0],
  ])('%s', async (_name, loggedIn, sends) => {
    const login = vi.spyOn(loginGate, 'checkLogin').mockResolvedValue(loggedIn);
    const send = vi
      .spyOn(ContactCustomServiceHandle, 'onlineServiceSendText')
      .mockImplementation(() => undefined);
    render(<ConsultOnlineButton text="定制我的留学方案" message="我要咨询一下" />);
    fireEvent.click(screen.getByText('定制我的留学方案'));
    await waitFor(() => expect(login).toHaveBeenCalledOnce());
    // The login's answer, then the step that reads it.
    await login.mock.results[0]?.value;
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(sends);
    if (sends) expect(send).toHaveBeenCalledWith('我要咨询一下');
  });
});
