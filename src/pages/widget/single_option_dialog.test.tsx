// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '@/Internationalization/translate';
import { Options } from '@/model/options';
import { InterestOptionModel } from '@/model/interest_model';
import { SingleOptionDialog, SingleOptionInterestDialog, startIndex } from './single_option_dialog';

/**
 * Ids run 1 to 4 over the names A, B, B, C. The doubled B tells a match on the last row from a
 * match on the first.
 */
const list = ['A', 'B', 'B', 'C'].map((n, i) => Options.formDefault(i + 1, n));

// The locale outlives a test: without this reset, the English cases would leave later ones looking
// for Chinese button names in an English sheet.
afterEach(async () => {
  cleanup();
  await setLocale('zh', 'CN');
});

describe('the single-option sheet', () => {
  // Only names decide. B with id 99 matches rows 1 and 2, and the later one overwrites the
  // earlier; Z with id 1 shares the first row's id yet still falls back to 0.
  it.each<[string, Options | null, number]>([
    ['no current choice', null, 0],
    ['a choice named like two options', Options.formDefault(99, 'B'), 2],
    ['a choice matching nothing', Options.formDefault(1, 'Z'), 0],
  ])('starts on the right row with %s', (_n, selOp, row) => {
    expect(startIndex(list, selOp)).toBe(row);
  });

  it('an empty title reads "请选择"; "确定" gives the row under the wheel, and nothing on an empty list', () => {
    const onConfirm = vi.fn();
    render(
      <SingleOptionDialog
        title=""
        selOp={list[3]}
        dataList={list}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    expect(screen.getByRole('dialog', { name: '请选择' })).toBeTruthy();
    // The wheel isn't turned, so the row is still the starting one: C is at index 3.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(list[3]);
    // Two mounted sheets would give two "确定" buttons, and getByRole throws on more than one match.
    cleanup();
    const none = vi.fn();
    render(<SingleOptionDialog title="金额" dataList={[]} onConfirm={none} onCancel={() => {}} />);
    // The index is 0 here, but an empty list has no row 0, so the sheet calls nothing.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(none).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty title', '', 'Please select'],
    ['a title handed bare', '用户关系', 'Relationship'],
    ['a title handed translated', 'Relationship', 'Relationship'],
  ])('in English %s heads the sheet in English', async (_n, title, heading) => {
    // The heading is translated during render, so the locale has to be loaded first.
    await setLocale('en');
    render(<SingleOptionDialog title={title} dataList={list} onConfirm={() => {}} onCancel={() => {}} />);
    expect(screen.getByRole('dialog', { name: heading })).toBeTruthy();
  });

  it('the interest twin starts at the option named like the preset and confirms it; "取消" gives nothing', () => {
    const names = ['学生', '家长', '在职'];
    const options = names.map((n, i) => InterestOptionModel.fromJson({ option_id: i + 1, option_name: n }));
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // Id 99 differs from the 2 of the listed "家长", so the check below proves that the list's own
    // option is handed over and not the preset.
    const preset = InterestOptionModel.fromJson({ option_id: 99, option_name: '家长' });
    render(
      <SingleOptionInterestDialog
        title="请选择您的身份"
        selOp={preset}
        dataList={options}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(options[1]);
    // The sheet is still mounted after "确定": its body just reports the answer, and closing is left
    // to whoever opened it.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledOnce();
  });
});
