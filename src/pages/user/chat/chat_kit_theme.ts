/**
 * The colours of the chat kit: the conversation list, the chat page's header, background, bubbles and
 * text, the input and the unread tongue. The kit's pages read them as CSS custom properties, so the app
 * sets its theme once at start-up and every chat page follows it.
 */
export interface ChatKitTheme {
  primaryColor: string;
  lightPrimaryColor: string;
  /** The kit's text black. */
  black: string;
  dividerColor: string;
  conversationItemBorderColor: string;
  conversationItemTitleColor: string;
  chatHeaderTitleTextColor: string;
  chatHeaderBackTextColor: string;
  chatHeaderBgColor: string;
  chatBgColor: string;
  chatMessageItemTextColor: string;
  chatTimeDividerTextColor: string;
  inputFillColor: string;
  selfMessageBgColor: string;
  otherMessageBgColor: string;
  unreadTongueBgColor: string;
  unreadTongueTextColor: string;
}

/** The kit's own colours, before the app replaces some of them. */
export const DEFAULT_CHAT_KIT_THEME: Readonly<ChatKitTheme> = {
  primaryColor: '#147AFF',
  lightPrimaryColor: '#C0E1FF',
  black: '#000000',
  dividerColor: '#E5E6E9',
  conversationItemBorderColor: '#E5E6E9',
  conversationItemTitleColor: '#000000',
  chatHeaderTitleTextColor: '#000000',
  chatHeaderBackTextColor: '#000000',
  chatHeaderBgColor: '#FFFFFF',
  chatBgColor: '#F2F3F5',
  chatMessageItemTextColor: '#000000',
  chatTimeDividerTextColor: '#888888',
  inputFillColor: '#EDEDED',
  selfMessageBgColor: '#DCEAFD',
  otherMessageBgColor: '#FFFFFF',
  unreadTongueBgColor: '#FFFFFF',
  unreadTongueTextColor: '#147AFF',
};

/** The app's chat theme: the kit's default with the app's blue, greys and bubbles. */
export function appChatTheme(): ChatKitTheme {
  return {
    ...DEFAULT_CHAT_KIT_THEME,
    primaryColor: '#3280FC',
    lightPrimaryColor: '#F5F5F5',
    dividerColor: 'transparent',
    conversationItemBorderColor: 'transparent',
    black: '#333333',
    conversationItemTitleColor: '#333333',
    chatHeaderTitleTextColor: '#333333',
    chatHeaderBackTextColor: '#333333',
    chatMessageItemTextColor: '#333333',
    inputFillColor: '#999999',
    chatBgColor: '#F5F5F5',
    chatHeaderBgColor: '#F5F5F5',
    chatTimeDividerTextColor: '#F5F5F5',
    selfMessageBgColor: '#3280FC',
    otherMessageBgColor: '#FFFFFF',
    unreadTongueBgColor: '#FF0000',
    unreadTongueTextColor: '#00FF00',
  };
}

/** The custom property each colour is published under ("--chat-kit-" and the name in kebab case). */
export function chatThemeVar(key: keyof ChatKitTheme): string {
  return `--chat-kit-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The custom properties of a theme, as a style record. */
export function chatThemeProperties(theme: ChatKitTheme): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(theme) as Array<keyof ChatKitTheme>) out[chatThemeVar(key)] = theme[key];
  return out;
}

/** The kit's core services: the theme its pages draw with. Set once at start-up. */
export class ChatKitCore {
  private current: ChatKitTheme = { ...DEFAULT_CHAT_KIT_THEME };

  get theme(): Readonly<ChatKitTheme> {
    return this.current;
  }

  /** Replaces the theme and publishes it to the document, where the kit's pages read it. */
  setTheme(theme: ChatKitTheme, root: HTMLElement | null = defaultRoot()): void {
    this.current = { ...theme };
    if (!root) return;
    for (const [name, value] of Object.entries(chatThemeProperties(this.current)))
      root.style.setProperty(name, value);
  }
}

function defaultRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement;
}

export const chatKitCore = new ChatKitCore();
