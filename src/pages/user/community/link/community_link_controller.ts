import { makeAutoObservable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { CommunityLinkModel } from '@/model/find_list';
import { firstChars } from '@/tools/string_extension';

/** A post takes at most three links. */
export const MAX_LINKS = 3;
/** The most characters of a link's title and of its address. */
export const TITLE_MAX = 50;
export const URL_MAX = 100;

// The link check of the editor, as the server's own editor has it: an optional http(s)/ftp(s) scheme, a
// host part, ports and a path of the listed characters.
const LINK_PATTERN =
  /^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?)):\/\/)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9-.]+.[a-zA-Z]{2,6}(:[0-9]{1,5})*(\/($|[a-zA-Z0-9.,;?'+&amp;%$#=~_-]+))*$/;

export function isLinkAddress(url: string): boolean {
  return LINK_PATTERN.test(url);
}

/** One card of the page: what its two fields show. The address field starts at "https://". */
export class LinkDraft {
  title: string;
  url: string;
  /** The address field's text; the link's address stays empty until the field is changed. */
  urlText: string;

  constructor(from?: CommunityLinkModel) {
    this.title = from?.title ?? '';
    this.url = from?.url ?? '';
    this.urlText = from && from.url !== '' ? from.url : 'https://';
    makeAutoObservable(this);
  }
}

/**
 * The link editor: the editor's links as cards, adding up to three, deleting, and "确认", which checks
 * every link in order. The editor's own links change only through a confirmed list, so what is typed
 * here and then left with the back button is never sent unchecked.
 */
export class CommunityLinkController extends BaseController {
  links: LinkDraft[];

  constructor(readonly initial: readonly CommunityLinkModel[]) {
    super();
    this.links = initial.map((l) => new LinkDraft(l));
    makeControllerObservable(this, { initial: false });
  }

  get canAdd(): boolean {
    return this.links.length < MAX_LINKS;
  }

  addLink(): void {
    if (this.canAdd) this.links.push(new LinkDraft());
  }

  remove(index: number): void {
    this.links.splice(index, 1);
  }

  setTitle(index: number, text: string): void {
    this.links[index].title = firstChars(text, TITLE_MAX);
  }

  setUrl(index: number, text: string): void {
    const t = firstChars(text, URL_MAX);
    this.links[index].urlText = t;
    this.links[index].url = t;
  }

  /** The checked list, or null after the toast of the first link that fails. */
  confirm(): CommunityLinkModel[] | null {
    for (const l of this.links) {
      if (l.title === '') return this.refuse('请填写标题');
      if (l.url === '') return this.refuse('请填写链接');
      if (!isLinkAddress(l.url)) return this.refuse(`${l.title}的链接格式不正确`);
    }
    return this.links.map((l) => Object.assign(new CommunityLinkModel(), { title: l.title, url: l.url }));
  }

  private refuse(toast: string): null {
    this.feedback.toast(toast);
    return null;
  }
}
