// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { act, render, screen } from '@testing-library/react';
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
    await inEnglish(() => {
      expect(screen.getByRole('textbox', { name: 'Personal label 1' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Delete personal label 1' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Honor certificate 1' })).toBeTruthy();
    }, act);
  });
});
