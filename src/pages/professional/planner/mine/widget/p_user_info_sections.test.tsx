// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Hoisted above the imports by Vitest, so the controller and the sections load with the mocked
// module.
vi.mock('@/tools/loading_util');

import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { UserInfoCertificateModel } from '@/model/p_user_info_model';
import { PUserInfoController } from '../controller/p_user_info_controller';
import { PUserInfoSections } from './p_user_info_sections';

unmountEachTest();

describe('the professional profile sections', () => {
  it('number a label, its delete button and a certificate inside one translated name, in Chinese and in English', async () => {
    const c = new PUserInfoController('', false);
    // The state is set on the controller before the render, within one MobX action. canEdit is
    // needed for the label's text box and its delete button, which a read-only profile does not
    // draw.
    runInAction(() => {
      c.canEdit = true;
      c.profileModel.labels = ['留学规划'];
      c.profileModel.teacherCertificate = [
        UserInfoCertificateModel.fromJson({ id: 5, url: 'https://x/c.png' }),
      ];
    });
    render(<PUserInfoSections c={c} />);
    expect(screen.getByRole('textbox', { name: '个人标签1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '删除个人标签1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '荣誉证书1' })).toBeTruthy();
    // The test does not render again: the English names have to appear in the tree that is already
    // on screen.
    await inEnglish(() => {
      expect(screen.getByRole('textbox', { name: 'Personal label 1' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Delete personal label 1' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Honor certificate 1' })).toBeTruthy();
    }, act);
  });

  it('leave pinyin whole while it is composed in a label, and keep 8 characters of the commit', () => {
    const c = new PUserInfoController('', false);
    runInAction(() => {
      c.canEdit = true;
      c.profileModel.labels = [''];
    });
    render(<PUserInfoSections c={c} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '个人标签1' });
    // Replaces the whole text of the field and reports it as one change, like a single input
    // event.
    const type = (text: string) => {
      // Through the element's own setter, as the browser writes it, so React sees a change.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, text);
      fireEvent.change(field);
    };
    fireEvent.compositionStart(field);
    type('liuxueguihuashi');
    // The 15 letters exceed the limit of 8 but stay whole in the field, and the model keeps its
    // empty label until the composition ends.
    expect([field.value, c.profileModel.labels[0]]).toEqual(['liuxueguihuashi', '']);
    type('留学规划师资深顾问');
    fireEvent.compositionEnd(field);
    // The committed text has 9 characters, so the last one is cut, and the field and the model
    // must agree on the remaining 8.
    expect([field.value, c.profileModel.labels[0]]).toEqual(['留学规划师资深顾', '留学规划师资深顾']);
  });
});
