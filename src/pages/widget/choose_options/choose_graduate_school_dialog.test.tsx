// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { Options } from '@/model/options';
import { installFakeServer } from '@/network/testing/fake_transport';
import { ChooseGraduateSchoolWidget } from './choose_graduate_school_dialog';

afterEach(cleanup);

it('names the school already chosen in the language shown', async () => {
  // The server has to stand before the render, because mounting the widget already requests the
  // first tab's list.
  await installFakeServer({ token: 'T' });
  const chosen = Options.fromJson({ option_id: 7, option_name: '牛津大学' });
  render(
    <ChooseGraduateSchoolWidget title="毕业院校" searchHint="" selOp={chosen} useOther onDone={() => {}} />,
  );
  expect(screen.getByText('已选院校：牛津大学')).toBeTruthy();
  // Nothing is rendered anew here: the mounted strip itself has to follow the language, while the
  // school's name stays as the data gave it.
  await inEnglish(() => expect(screen.getByText('Selected college: 牛津大学')).toBeTruthy(), act);
});
