import { NavBar } from 'antd-mobile';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';

// The floor of a page that needs the home's data: React, antd-mobile and MobX, none of the app's
// code. It asks the stand-in for the mall configuration (the plate's path and query) and draws
// its first live banner at the home's size. The bench compares the home tab with it.

const CONFIG_URL = '/api/mall/config/getByKey?key=custom_page_h5';

interface Banner {
  imgSrc?: string;
  rackingTime?: number;
  soldTime?: number;
}

const shows = (b: Banner) => {
  const now = Date.now();
  return (
    Math.trunc((now - (b.rackingTime ?? 0)) / 1000) >= 0 && Math.trunc((now - (b.soldTime ?? 0)) / 1000) < 0
  );
};

class Store {
  banner = '';
  constructor() {
    makeAutoObservable(this);
  }
  async load() {
    const envelope = await (await fetch(CONFIG_URL)).json();
    const modules = JSON.parse(envelope.data) as { type?: string; cols?: Banner[] }[];
    const first = modules.flatMap((m) => (m.type === 'SWIPER' ? (m.cols ?? []) : [])).find(shows);
    runInAction(() => (this.banner = first?.imgSrc ?? ''));
  }
}

const store = new Store();

// The home's banner box: the screen's width less 24, at the banners' 343 : 150 aspect.
const width = window.innerWidth;
const height = ((width - 24) * 150) / 343;

const Floor = observer(function Floor() {
  return (
    <main>
      <NavBar back={null}>首页</NavBar>
      <div style={{ padding: '0 12px', height, boxSizing: 'border-box' }}>
        {store.banner ? (
          <img
            src={store.banner}
            alt="轮播图"
            style={{ width: '100%', height: '100%', borderRadius: 16, display: 'block' }}
          />
        ) : null}
      </div>
    </main>
  );
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
void store.load();
