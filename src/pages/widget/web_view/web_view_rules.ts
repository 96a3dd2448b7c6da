import type { EnvType } from '@/enum/env_type';

export interface WebViewFlags {
  title: string;
  extendBodyAppBar: boolean;
  isHiddenAppBar: boolean;
  useHybridComposition: boolean;
}

/**
 * Reads the page flags from the address once, when the page is created. The first "#" is dropped before
 * parsing so that the query behind a single-page app's hash route is readable; the loaded address stays
 * as it was. A non-empty value turns a flag on only when it is "1"; a missing or empty value keeps the
 * constructor's value.
 */
export function readWebViewFlags(url: string, defaults: WebViewFlags): WebViewFlags {
  if (url === '') return defaults;
  let query: URLSearchParams;
  try {
    query = new URL(url.replace('#', '')).searchParams;
  } catch {
    return defaults;
  }
  const flag = (key: string, fallback: boolean) => {
    const v = query.get(key);
    return v === null || v === '' ? fallback : v === '1';
  };
  const title = query.get('title');
  return {
    title: title ? title : defaults.title,
    extendBodyAppBar: flag('extendBodyAppBar', defaults.extendBodyAppBar),
    isHiddenAppBar: flag('isHiddenAppBar', defaults.isHiddenAppBar),
    useHybridComposition: flag('useHybridComposition', defaults.useHybridComposition),
  };
}

/** "getResult": a text is kept, a fractional number becomes its shortest text; anything else changes nothing. */
export function nextResultText(current: string, arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (typeof arg === 'number' && Number.isFinite(arg) && !Number.isInteger(arg)) return String(arg);
  return current;
}

/** Loosely typed views of the session records: only the level fields are read here. */
type LevelRecord = Record<string, unknown> | null | undefined;

function text(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** The user's level: the record's education level when not empty, else "0"; empty without a record. */
export function userLevelOf(user: LevelRecord): string {
  if (!user) return '';
  const level = text(user.level);
  if (level !== null && level !== '') return level;
  const edu = text(user.eduLevel) ?? text(user.edu_level);
  return edu ? edu : '0';
}

export interface AppTokenInput {
  token: string;
  env: EnvType;
  user: LevelRecord;
  professional: LevelRecord;
  organization: LevelRecord;
  /** Whether the asking page may receive the login token. */
  mayCarryToken: boolean;
}

/** The "getAppToken" answer; the token is left empty for a page that may not carry it. */
export function appTokenAnswer(i: AppTokenInput): { token: string; level: string; type: number } {
  let level = '';
  switch (i.env.name) {
    case 'user':
      level = userLevelOf(i.user);
      break;
    case 'planner':
    case 'teacher':
      level = i.professional
        ? (text(i.professional.teacherLevel) ?? text(i.professional.teacher_level) ?? '')
        : '';
      break;
    case 'organization':
      level = i.organization ? (text(i.organization.levelSort) ?? text(i.organization.level_sort) ?? '') : '';
      break;
  }
  return { token: i.mayCarryToken ? i.token : '', level, type: i.env.value };
}

export type CustomerServiceAction = { kind: 'online' } | { kind: 'gpa' } | { kind: 'chat' };

/** "toCustomerService": the last argument as a whole number picks the chat; otherwise the first picks the entry. */
export function customerServiceAction(args: unknown[]): CustomerServiceAction | null {
  if (args.length === 0) return null;
  const n = Number.parseInt(String(args[args.length - 1]), 10);
  if (Number.isFinite(n) && n > 0) return { kind: 'chat' };
  return args[0] === 'chooseschool' ? { kind: 'online' } : { kind: 'gpa' };
}

/**
 * The frame's own history as the bridge reports it: a load of the entry before the top is a step back,
 * a load of another address a step forward, a reload changes nothing.
 */
export function nextFrameHistory(stack: readonly string[], url: string): string[] {
  if (url === '') return [...stack];
  if (stack.length >= 2 && stack[stack.length - 2] === url) return stack.slice(0, -1);
  if (stack[stack.length - 1] === url) return [...stack];
  return [...stack, url];
}

/**
 * The frame's sandbox: scripts and forms, never top navigation or pop-ups. A page of another origin keeps
 * its origin (the bridge checks it); a page of the app's own origin does not, or it could lift the sandbox.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const base = ['allow-scripts', 'allow-forms', 'allow-modals', 'allow-downloads'];
  let origin = '';
  try {
    origin = new URL(url).origin;
  } catch {
    // An unparsable address loads nothing useful; keep the strictest sandbox.
  }
  return (origin !== '' && origin !== appOrigin ? ['allow-same-origin', ...base] : base).join(' ');
}
