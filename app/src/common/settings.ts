// The app settings record, published at start (see appInit) and read by pages through getAppConfig().
import { shallowRef } from 'vue';
// the origin alone: the web view component stays out of the first chunk
import { webViewOrigin } from '@/shell/webview/origin';
import { PAGE } from '@/router/paths';

export type VisitorEntry = string | RegExp;

export interface Agreement {
  title: string;
  url: string;
}

export interface AppSettings {
  router: {
    /** Pages a signed-out user may open: exact paths or patterns. */
    visitor: VisitorEntry[];
    /** Sign-in kinds, first kind first; filtered at start to what the device offers. */
    login: string[];
  };
  about: {
    appName: string;
    logo: string;
    slogan: string;
    agreements: Agreement[];
    version: string;
    company: string;
  };
  /** Texts of the first-start privacy prompt and of the agreement page. */
  privacy: {
    title: string;
    /** Paragraphs; "{service}" and "{privacy}" stand for the two agreement links. */
    message: string[];
    accept: string;
    decline: string;
    retryTitle: string;
    retryMessage: string[];
    retryAccept: string;
    quit: string;
    serviceLink: string;
    privacyLink: string;
  };
}

/** The one-tap phone-number sign-in kind. */
export const ONE_TAP_KIND = 'univerify';

function agreementUrl(file: string): string {
  return `${webViewOrigin()}/agreements/${file}`;
}

const IDEOGRAPHIC_SPACES = '\u3000\u3000';

/** Builds the settings record with its addresses on the server's origin. */
export function defaultSettings(): AppSettings {
  return {
    router: {
      visitor: ['/', /^\/pages\/ucenter\/login-page.*/, PAGE.webview],
      login: ['smsCode', 'username', 'weixin', ONE_TAP_KIND, 'apple'],
    },
    about: {
      appName: 'Kivora',
      logo: '/static/logo.webp',
      slogan: 'Kivora，您的考级好帮手',
      agreements: [
        { title: '《用户协议》', url: agreementUrl('user.html') },
        { title: '《隐私政策》', url: agreementUrl('privacy.html') },
      ],
      version: '1.0.0',
      company: 'Kivora 少儿围棋',
    },
    privacy: {
      title: 'Kivora用户协议和隐私政策',
      message: [
        IDEOGRAPHIC_SPACES +
          '请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
        IDEOGRAPHIC_SPACES + '你可阅读{service}和{privacy}了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
      ],
      accept: '同意并接受',
      decline: '暂不同意',
      retryTitle: '温馨提示',
      retryMessage: [IDEOGRAPHIC_SPACES + '进入应用前，你需先同意{service}和{privacy}，否则将退出应用。'],
      retryAccept: '同意并继续',
      quit: '退出应用',
      serviceLink: agreementUrl('user.html'),
      privacyLink: agreementUrl('privacy.html'),
    },
  };
}

/** The settings record: built once, changed only by the start-up routine. */
export const appSettings: AppSettings = defaultSettings();

/** The published app-wide value `config`; undefined until start-up has published it. */
export const publishedConfig = shallowRef<AppSettings | undefined>(undefined);

/** The app settings for pages (the published value; the record itself before it is published). */
export function getAppConfig(): AppSettings {
  return publishedConfig.value ?? appSettings;
}
