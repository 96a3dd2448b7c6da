// What an area's routes and seed need, in one import: `import { ok, fail, type RouteApi } from '../core';`
export type { Area, AreaRoutes, AreaSeed } from './area';
export type { Json } from '../domain/json_fields';
export { anyRowExists, type RowProbe } from './exists';
export { fail, HttpError, ok, OK_CODE, type Envelope } from './envelope';
export { likePattern, whereAnyLike } from './like_pattern';
export { escapeHtml, h5Page, renderH5Document, type H5Document, type H5Section } from './h5';
export {
  DEFAULT_LIMIT,
  MAX_LIMIT,
  paged,
  queryPage,
  readPaging,
  sortFrom,
  type Page,
  type PageQuery,
  type Paging,
} from './paging';
export {
  charCount,
  firstChars,
  ownEntry,
  readBool,
  readFen,
  readInt,
  readIntList,
  readText,
  type Params,
} from './params';
export { loginFailed, loginLocked, loginSucceeded, LOCKED_MESSAGE } from './login_guard';
export { issueOperatorToken, takeOperatorToken } from './operator_tokens';
export { answerOnce, oncePerKey } from './request_answers';
export { placeholderPath } from './placeholder';
export type {
  AuthMode,
  Handler,
  IdentityFor,
  MemberCtx,
  PageContext,
  PageHandler,
  ProCtx,
  RouteApi,
  RouteContext,
  RouteOptions,
  UploadedFile,
} from './route_api';
export {
  endAccountSessions,
  endSession,
  issueSession,
  resolveSession,
  type AccountKind,
  type Identity,
  type MemberIdentity,
  type ProIdentity,
} from './sessions';
export type { StoredUpload } from './uploads';
export { absoluteUrl, toStoredUrl, urlOrEmpty } from './urls';
