// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page and whatever it pulls in get the mocked
// module and not the real one.
vi.mock('@/tools/loading_util');

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { ProductList } from '@/model/home_product_model';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import '@/pages/user/community/post_pages';
import { PUploadAssetsPage } from './p_upload_assets_page';

// The fake server and its two answers are in place before a test renders, because the form's
// requests start with the page and would otherwise find nothing to answer them.
beforeEach(async () => {
  const server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  server.on('GET', 'Index/getClassify', () => ok([{ class_id: 61, name: '英国' }]));
  server.on('GET', 'train.DailyStudy/options', () => ok({ list: [] }));
});
afterEach(() => {
  cleanup();
  registry.resetForTests();
  navigator.resetForTests();
});

describe('the product poster form', () => {
  it('shows the product the list closed with, its price and its poster, and offers to change it', async () => {
    render(<PUploadAssetsPage />);
    // A function and not a held element: the menu is keyed by the chosen id, so a choice mounts a
    // new button and the old one would be stale.
    const kind = () => within(screen.getByRole('group', { name: '资料类型' })).getByRole('button');
    await act(async () => void fireEvent.click(kind()));
    await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: '产品海报' })));
    expect(kind().textContent).toBe('产品海报');
    // Kind 5 leaves out the content box, so its absence shows that the body followed the kind and
    // not only the menu's label.
    expect(screen.queryByRole('textbox', { name: '内容' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '选择产品' }));
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/PProductListPage'));
    const product = new ProductList({
      productId: 77,
      title: '英国硕士申请全程服务',
      price: 1280000,
      views: '356',
      buyNumber: 12,
      imgUrl: 'https://x/p.png',
      placardUrl: 'https://x/poster.png',
      placard: 701,
    });
    // Removing the top route with a product as its result stands in for a pick in the list. The
    // form gets it asynchronously, hence findByText next.
    navigator.removeRoute(navigator.top!, product);
    expect(await screen.findByText('英国硕士申请全程服务')).toBeTruthy();
    expect(screen.getByTestId('upload-product').textContent).toContain(`￥${product.priceString}`);
    expect(screen.getByRole('button', { name: '查看产品海报' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '更换产品' })).toBeTruthy();
  });

  it('numbers its copy texts inside one translated name, in Chinese and in English', async () => {
    render(<PUploadAssetsPage />);
    const kind = () => within(screen.getByRole('group', { name: '资料类型' })).getByRole('button');
    await act(async () => void fireEvent.click(kind()));
    // The copy text card is drawn for picture kinds, so one has to be chosen before 添加文案 exists.
    await act(
      async () => void fireEvent.click(screen.getByRole('menuitem', { name: '图片（jpg/png/jpeg）' })),
    );
    fireEvent.click(screen.getByRole('button', { name: /添加文案/ }));
    // The exact name proves that the number is part of the translated text: index 0 gives 1, and
    // English can place it by its own word order.
    expect(screen.getByRole('button', { name: '删除文案1' })).toBeTruthy();
    await inEnglish(() => {
      expect(screen.getByRole('button', { name: 'Delete copy text 1' })).toBeTruthy();
    }, act);
  });
});
