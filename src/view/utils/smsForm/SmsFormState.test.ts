import { Http } from '@/httputils/Http';
import { type EndpointArgs, HttpBean } from '@/httputils/HttpBean';
import * as navigator from '@/routes/navigator';
import { DialogUtils } from '@/utils/DialogUtils';

import { PawViewState, RegViewState, type SmsFormKind } from './smsForm';
import { SmsFormState } from './SmsFormState';

function reply(resultNum: number, message = ''): HttpBean {
  const bean = new HttpBean();
  bean.resultNum = resultNum;
  bean.message = message;
  return bean;
}

const toasts: (string | null | undefined)[] = [];
let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(DialogUtils, 'toast').mockImplementation(async (_c, m) => {
    toasts.push(m);
  });
  pop = vi.spyOn(navigator, 'popPage').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

function answering(fn: 'getPhoneNum' | 'CheckPhoneNum' | 'RegUser' | 'Findpwd', bean: HttpBean) {
  return vi.spyOn(Http, fn).mockImplementation(async (args: EndpointArgs) => args.httpCallBack(bean));
}

function form(kind: SmsFormKind = RegViewState, values: Record<string, string> = {}) {
  const context = { mounted: true };
  const rebuild = vi.fn();
  const state = new SmsFormState(
    kind,
    context,
    (args) => (kind === RegViewState ? Http.RegUser(args) : Http.Findpwd(args)),
    rebuild,
  );
  const filled = { PhoneNum: '13700137000', Pwd: 'abcdef', PwdOk: 'abcdef', ...values };
  for (const [k, v] of Object.entries(filled)) state.textControllerUtils.setText(k, v);
  return { state, context, rebuild };
}

const enabled = (state: SmsFormState) =>
  ['PhoneNum', 'Pwd', 'PwdOk', 'TuiGuangID'].map((k) => state.textControllerUtils.getEnable(k));

describe('sending the code', () => {
  it.each([
    [RegViewState, 1],
    [PawViewState, 2],
  ])('sends "type" %#, locks three fields and starts the countdown', (kind, type) => {
    const send = answering('getPhoneNum', reply(1));
    const { state } = form(kind);
    state.sendCode();
    expect(Object.entries(send.mock.calls[0][0].params ?? {})).toEqual([
      ['PhoneNum', '13700137000'],
      ['type', type],
    ]);
    expect(send.mock.calls[0][0].loadingText).toBe('正在获取验证码');
    expect(enabled(state)).toEqual([false, false, false, true]);
    expect(state.codeView.countdown).toBe(120);
    state.codeView.dispose();
  });

  it('a refused send shows the message and leaves the fields open', () => {
    answering('getPhoneNum', reply(0, '该手机号已注册'));
    const { state } = form();
    state.sendCode();
    expect(toasts).toEqual(['该手机号已注册']);
    expect(enabled(state)).toEqual([true, true, true, true]);
    expect(state.codeView.countdown).toBe(0);
  });

  it('invalid input sends nothing', () => {
    const send = answering('getPhoneNum', reply(1));
    form(RegViewState, { PwdOk: 'abcdeg' }).state.sendCode();
    expect(toasts).toEqual(['二次密码不一至']);
    expect(send).not.toHaveBeenCalled();
  });

  it('the end of the countdown unlocks the fields', () => {
    answering('getPhoneNum', reply(1));
    const { state, rebuild } = form();
    state.sendCode();
    state.codeView.calltime?.(1);
    expect(enabled(state)[0]).toBe(false);
    state.codeView.calltime?.(0);
    expect(enabled(state)).toEqual([true, true, true, true]);
    expect(rebuild).toHaveBeenCalledTimes(2);
    state.codeView.dispose();
  });
});

describe('checking the code while typing', () => {
  it('checks four characters, records the verdict and never checks an accepted code again', () => {
    const check = answering('CheckPhoneNum', reply(2, '验证码错误'));
    const { state } = form();
    state.cmsCodeChanged('123');
    expect(check).not.toHaveBeenCalled();
    state.cmsCodeChanged('1234');
    expect(state.codeView.codeState).toBe(2);
    expect(toasts).toEqual(['验证码错误']);

    check.mockImplementation(async (args: EndpointArgs) => args.httpCallBack(reply(1, '验证码正确')));
    state.cmsCodeChanged('5678');
    expect(state.accepted).toBe(true);
    state.cmsCodeChanged('5679');
    expect(check).toHaveBeenCalledTimes(2);
    expect(Object.keys(check.mock.calls[0][0].params ?? {})).toEqual(['PhoneNum', 'CheckCode']);
    expect(check.mock.calls[0][0].context).toBeUndefined();
  });

  it('drops an answer that arrives after the page closed', () => {
    const { state, context } = form();
    answering('CheckPhoneNum', reply(1, '验证码正确'));
    context.mounted = false;
    state.cmsCodeChanged('1234');
    expect(toasts).toEqual([]);
    expect(state.codeView.codeState).toBe(-1);
  });
});

describe('submitting', () => {
  it('does nothing before the code is accepted', () => {
    const submit = answering('RegUser', reply(1));
    form().state.submit();
    expect(submit).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    [RegViewState, 'RegUser' as const, '正在注册', ['PhoneNum', 'Pwd', 'checkcode', 'TuiGuangID']],
    [PawViewState, 'Findpwd' as const, '正在找回密码', ['phonenum', 'newpwd', 'checkcode']],
  ])('sends %#: the current field texts, then pops on success', (kind, fn, loadingText, keys) => {
    const submit = answering(fn, reply(1));
    const { state } = form(kind, { checkcode: '4321' });
    state.codeView.showState(1);
    state.submit();
    expect(Object.keys(submit.mock.calls[0][0].params ?? {})).toEqual(keys);
    expect(submit.mock.calls[0][0].loadingText).toBe(loadingText);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refused submit shows the message and stays', () => {
    answering('RegUser', reply(0, '推荐码不存在'));
    const { state } = form();
    state.codeView.showState(1);
    state.submit();
    expect(toasts).toEqual(['推荐码不存在']);
    expect(pop).not.toHaveBeenCalled();
  });
});
