// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  appChatTheme,
  ChatKitCore,
  chatThemeVar,
  DEFAULT_CHAT_KIT_THEME,
  type ChatKitTheme,
} from './chat_kit_theme';

describe('chat kit theme', () => {
  it.each<[keyof ChatKitTheme, string]>([
    ['primaryColor', '#3280FC'],
    ['lightPrimaryColor', '#F5F5F5'],
    ['dividerColor', 'transparent'],
    ['conversationItemBorderColor', 'transparent'],
    ['conversationItemTitleColor', '#333333'],
    ['chatMessageItemTextColor', '#333333'],
    ['inputFillColor', '#999999'],
    ['chatBgColor', '#F5F5F5'],
    ['selfMessageBgColor', '#3280FC'],
    ['otherMessageBgColor', '#FFFFFF'],
  ])('the app theme sets %s to %s', (key, colour) => {
    expect(appChatTheme()[key]).toBe(colour);
  });

  it('keeps the kit default for every colour it does not name', () => {
    expect(Object.keys(appChatTheme()).sort()).toEqual(Object.keys(DEFAULT_CHAT_KIT_THEME).sort());
  });

  it.each([
    ['chatBgColor', '--chat-kit-chat-bg-color'],
    ['selfMessageBgColor', '--chat-kit-self-message-bg-color'],
  ] as const)('publishes %s as %s', (key, name) => {
    expect(chatThemeVar(key)).toBe(name);
  });

  it('setTheme publishes the theme where the chat pages read it', () => {
    const core = new ChatKitCore();
    const root = document.createElement('div');
    core.setTheme(appChatTheme(), root);
    expect(core.theme.primaryColor).toBe('#3280FC');
    expect(root.style.getPropertyValue('--chat-kit-self-message-bg-color')).toBe('#3280FC');
    expect(root.style.getPropertyValue('--chat-kit-conversation-item-border-color')).toBe('transparent');
  });
});
