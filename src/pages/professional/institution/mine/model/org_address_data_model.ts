import { SPUtil } from '@/base/session/sp_util';
import { Http } from '@/network/http';
import { type Answer, type LoadFailure, readAnswer } from '@/network/api_envelope';
import { toHttpFailure } from '@/network/http_failure';
import { FormAddressModel } from '@/model/form/form_address_model';
import { appPath, fileSystem } from '@/platform/filesystem';
import { asJsonList, asJsonMap } from '@/tools/json_read';

export const ADDRESS_CACHE_FILE = 'org_choose_address_data.txt';
export const ADDRESS_TIMESTAMP_KEY = 'orgAddressTimestamp';

/** The one request of the region tree: the "data" as JSON text, '' when the copy held is current, or why it failed. */
export const OrgAddressDataService = {
  async getAddressList(): Promise<Answer<string>> {
    const timestamp = SPUtil.instance().get('int', ADDRESS_TIMESTAMP_KEY) ?? 0;
    let res;
    try {
      res = await Http.getInstance().get('UserCenter/getAddressList', { queryParameters: { timestamp } });
    } catch (e) {
      // The client has shown the failure.
      return { ok: false, failure: toHttpFailure(e), code: null, msg: '' };
    }
    return readAnswer(res, (d) => {
      const data = asJsonMap(d, 'the region tree');
      return Object.keys(data).length === 0 ? '' : JSON.stringify(data);
    });
  },
};

/** The professional side's region tree, held once in memory and cached in a file of the documents folder. */
export class OrgAddressDataModel {
  private static single: OrgAddressDataModel | null = null;
  address: FormAddressModel[] = [];
  /** The domestic top node ("region_id" 1) once a tree has been read. */
  defaultRegion: FormAddressModel | null = null;

  static get instance(): OrgAddressDataModel {
    return (OrgAddressDataModel.single ??= new OrgAddressDataModel());
  }

  /**
   * Refreshes the tree: a new tree is written to the file first, an empty answer reads the file.
   * Answers why the read failed, or null once the server answered.
   */
  async setup(): Promise<LoadFailure | null> {
    const fs = fileSystem();
    const path = appPath({ directory: 'DOCUMENTS', path: ADDRESS_CACHE_FILE });
    const answer = await OrgAddressDataService.getAddressList();
    if (!answer.ok) return answer.failure;
    let text = answer.data;
    try {
      if (text !== '') {
        await fs.writeBlob(path, new Blob([text], { type: 'text/plain' }));
        SPUtil.instance().setInt(ADDRESS_TIMESTAMP_KEY, Date.now());
      } else if (await fs.exists(path)) {
        text = await (await fs.readBlob(path)).text();
      }
      if (text === '') return null;
      const tree = asJsonList(asJsonMap(JSON.parse(text) as unknown).address, '"address"').map((e) =>
        FormAddressModel.fromJson(asJsonMap(e)),
      );
      this.address = tree;
      const domestic = tree.find((n) => n.regionId === 1);
      if (domestic) this.defaultRegion = domestic;
    } catch {
      // An unreadable answer or file leaves the tree as it was.
    }
    return null;
  }

  /** For tests: forget the held tree. */
  static resetForTests(): void {
    OrgAddressDataModel.single = null;
  }
}
