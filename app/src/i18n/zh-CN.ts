// The app's Chinese message table.
export const zhCN = {
  accountLogin: '账号密码登录',
  SMSLogin: '短信验证码登录',
  common: {
    agree: '我已阅读并同意',
    and: '和',
    noAgree: '请先阅读并勾选同意用户协议和隐私政策',
    phonePlaceholder: '请输入手机号码',
    verifyCodePlaceholder: '请输入验证码',
    getVerifyCode: '获取验证码',
    resendVerifyCode: '重新获取',
    verifyCodeSent: '验证码已发送',
    newPasswordPlaceholder: '请输入新密码',
    confirmNewPasswordPlaceholder: '请再次输入新密码',
    confirmPassword: '请确认密码',
    passwordDigits: '密码为6-20位',
    passwordDiffer: '两次输入密码不一致',
    complete: '完成',
    resetNavTitle: '重置密码',
    cancel: '取消',
    confirm: '确定',
    back: '返回',
    loading: '加载中...',
  },
  login: {
    login: '登录',
    phoneLoginTip: '未注册的手机号验证通过后将自动注册',
    loggingIn: '正在登录...',
  },
  pwdLogin: {
    placeholder: '请输入手机号码',
    passwordPlaceholder: '请输入密码',
    login: '登录',
    forgetPassword: '设置/忘记密码？',
  },
  settings: {
    logOut: '退出登录',
    login: '立即登录',
    tips: '提示',
    exitLogin: '确定要退出登录吗？',
    cancelText: '取消',
    confirmText: '确定',
  },
  about: {
    about: '关于',
    and: '和',
    version: '版本',
  },
} as const;

export type Messages = typeof zhCN;
