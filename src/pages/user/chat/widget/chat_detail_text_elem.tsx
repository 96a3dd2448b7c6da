import type { ReactElement } from 'react';
import { showCustomDialog } from '@/tools/custom_dialog';
import { trArgs } from '@/Internationalization/translate';
import { openWebPage } from '@/pages/widget/web_view/web_view_page';
import { isTrustedHost, urlPolicy } from '@/tools/url_policy';
import { linkRuns } from '../model/chat_text';

/**
 * Opens a link of a message: trusted pages in the app, other web addresses after the user has seen the
 * host; anything that is not http(s) ("file:", "intent:", "javascript:") is never opened. The document
 * viewer also opens in the app, but shows a file of any host, so a link to it is asked for like any other.
 */
export function openMessageLink(url: string): void {
  const kind = urlPolicy(url);
  if (kind === 'invalid') return;
  if (kind === 'inApp' && isTrustedHost(url)) {
    void openWebPage(url);
    return;
  }
  const host = new URL(url).host;
  void showCustomDialog('提示', trArgs('即将打开外部链接：%s', [host]), () => void openWebPage(url));
}

/** A text message's bubble content: the text with its http(s) links tappable and mentions marked. */
export function ChatDetailTextElem({ text, mine }: { text: string; mine: boolean }): ReactElement {
  return (
    <div className={`hd-chat-bubble ${mine ? '' : 'hd-chat-bubble--other'}`}>
      {linkRuns(text).map((run, i) =>
        run.link && urlPolicy(run.text) !== 'invalid' ? (
          <a
            key={i}
            className="hd-chat-link"
            href={run.text}
            onClick={(e) => {
              e.preventDefault();
              openMessageLink(run.text);
            }}
          >
            {run.text}
          </a>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </div>
  );
}
