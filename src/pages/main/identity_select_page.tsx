/*
 * Draws the identity choice as a list of picture cards. The options and the selected mark live in
 * the controller; a tap passes the card's index to it, and the observer wrapper redraws the cards
 * when the observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/base/controller_registry';
import { useRoute } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { IdentitySelectController } from './controller/identity_select_controller';
import './identity_select_page.css';

/** Where the professional side is entered: planner, teacher or institution. */
export const IdentitySelectPageView = observer(function IdentitySelectPageView() {
  const route = useRoute();
  // The route is handed over as a function, so the controller can ask for it when it needs it.
  const c = usePageController(() => new IdentitySelectController({ route: () => route }));
  // The index given to select is the position in c.options, so cards must be drawn in that order
  // without filtering. Titles serve as React keys and must differ from each other. The picture is
  // stretched over the whole card, and aria-pressed tells screen readers what the selected class
  // shows by styling.
  return (
    <main className="identity-select">
      <div className="identity-select__content">
        <p className="identity-select__caption">{tr('身份选择')}</p>
        <h1 className="identity-select__title">{tr('我的身份是')}</h1>
        {c.options.map((o, i) => (
          <button
            key={o.title}
            type="button"
            className={`identity-select__card${o.isSelect ? ' identity-select__card--selected' : ''}`}
            aria-pressed={o.isSelect}
            onClick={() => c.select(i)}
          >
            <AssetImage
              src={o.image}
              fit="fill"
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
            <span className="identity-select__labels">
              <span className="identity-select__card-title">{o.title}</span>
              <span className="identity-select__card-subtitle">{o.subTitle}</span>
            </span>
          </button>
        ))}
      </div>
    </main>
  );
});
