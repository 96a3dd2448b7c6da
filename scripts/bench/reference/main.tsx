/**
 * The yardstick of the start and scroll figures: an empty page of the app's stack (React, antd-mobile,
 * MobX) that draws one card at once, or `?cards=N` plain cards in two columns for the scroll figure.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

class Store {
  cards = Number(new URLSearchParams(location.search).get('cards') ?? 1);
  constructor() {
    makeAutoObservable(this);
  }
}

const store = new Store();

const Page = observer(function Page() {
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null}>首页</NavBar>
      <div data-ref-scroll style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
          {Array.from({ length: store.cards }, (_, i) => (
            <article key={i} className="ref-card" style={{ borderRadius: 8, background: '#f5f6f8' }}>
              <div style={{ height: 120 + (i % 5) * 30, background: `hsl(${(i * 37) % 360} 60% 80%)` }} />
              <p style={{ margin: 8, fontSize: 14 }}>留学申请经验分享 {i + 1}</p>
            </article>
          ))}
        </div>
      </div>
    </div>
  );
});

createRoot(document.getElementById('root')!).render(<Page />);
