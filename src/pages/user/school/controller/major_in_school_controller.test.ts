import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { playFirstLoad } from '@/base/testing/first_load';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer } from '@/network/testing/fake_transport';
import { MajorCollegeModel } from '@/model/major_item_model';
import { MajorInSchoolController } from './major_in_school_controller';
import { majorSearchHosts } from './school_major_list_controller';

function withColleges(n: number): MajorInSchoolController {
  const c = new MajorInSchoolController(1000, 4);
  runInAction(() => {
    c.collegeList = Array.from({ length: n }, (_, i) => MajorCollegeModel.fromJson({ college_id: 10 + i }));
    c.collegeList[0].isSelected = true;
  });
  c.markBuilt(0);
  return c;
}

afterEach(() => {
  vi.restoreAllMocks();
  registry.resetForTests();
});

describe('MajorInSchoolController', () => {
  it.each([
    [[1], 1, [0, 1]],
    [[1, 1], 1, [0, 1]],
    [[2, 0], 0, [0, 2]],
    [[0], 0, [0]],
  ])('after the tabs %j the college %i is selected and the pages %j are built', (taps, selected, built) => {
    const c = withColleges(3);
    taps.forEach((i) => c.tabListener(i));
    expect(c.collegeList.map((x) => x.isSelected)).toEqual([0, 1, 2].map((i) => i === selected));
    expect([...c.builtPages].sort()).toEqual(built);
  });

  it('refreshes only the college lists already shown, which read the page’s search words', () => {
    const c = withColleges(3);
    c.tabListener(2);
    const refreshed: string[] = [];
    vi.spyOn(registry, 'find').mockImplementation(((_type: unknown, tag?: string) => ({
      refreshData: () => {
        refreshed.push(tag ?? '');
        return Promise.resolve();
      },
    })) as typeof registry.find);
    c.search('计算机');
    expect(refreshed).toEqual(['1000-10', '1000-12']);
    expect(majorSearchHosts.get('1000')?.keywords).toBe('计算机');
    c.onClose();
    expect(majorSearchHosts.has('1000')).toBe(false);
  });

  it('a failed first read of the colleges is kept for the failure view; the retry shows them, an older answer changes nothing', async () => {
    const server = await installFakeServer({ token: 'T' });
    installFakeFeedback();
    const c = await playFirstLoad(server, {
      path: 'v2.School/getMajorList',
      data: (n) => ({ college: [{ college_id: n, college_name: `学院${n}` }] }),
      build: () => new MajorInSchoolController(1001, 4),
      load: (c) => c.getCollegeData(),
      shown: (c) => c.collegeList.map((x) => x.collegeId),
      expected: (n) => [n],
    });
    expect(c.loaded).toBe(true);
    c.onClose();
  });
});
