import { SPUtil } from '@/base/session/sp_util';
import { Http } from '@/network/http';
import { isSuccessEnvelope } from '@/network/api_envelope';
import { FormAddressModel } from '@/model/form/form_address_model';
import { appPath, fileSystem } from '@/platform/filesystem';
import { asJsonList, asJsonMap, isJsonMap } from '@/tools/json_read';

export const ADDRESS_CACHE_FILE = 'org_choose_address_data.txt';
export const ADDRESS_TIMESTAMP_KEY = 'orgAddressTimestamp';

/** The one request of the region tree: the "data" as JSON text, '' when the copy held is current, null on failure. */
export const OrgAddressDataService = {
  async getAddressList(): Promise<string | null> {
    const timestamp = SPUtil.instance().get('int', ADDRESS_TIMESTAMP_KEY) ?? 0;
    try {
      const res = await Http.getInstance().get('UserCenter/getAddressList', {
        queryParameters: { timestamp },
      });
      const body = res?.data as unknown;
      if (!isJsonMap(body) || !isSuccessEnvelope(body) || !isJsonMap(body.data)) return null;
      return Object.keys(body.data).length === 0 ? '' : JSON.stringify(body.data);
    } catch {
      return null;
    }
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

  /** Refreshes the tree: a new tree is written to the file first, an empty answer reads the file. */
  async setup(): Promise<void> {
    const fs = fileSystem();
    const path = appPath({ directory: 'DOCUMENTS', path: ADDRESS_CACHE_FILE });
    const answer = await OrgAddressDataService.getAddressList();
    if (answer === null) return;
    let text = answer;
    try {
      if (text !== '') {
        await fs.writeBlob(path, new Blob([text], { type: 'text/plain' }));
        SPUtil.instance().setInt(ADDRESS_TIMESTAMP_KEY, Date.now());
      } else if (await fs.exists(path)) {
        text = await (await fs.readBlob(path)).text();
      }
      if (text === '') return;
      const tree = asJsonList(asJsonMap(JSON.parse(text) as unknown).address, '"address"').map((e) =>
        FormAddressModel.fromJson(asJsonMap(e)),
      );
      this.address = tree;
      const domestic = tree.find((n) => n.regionId === 1);
      if (domestic) this.defaultRegion = domestic;
    } catch {
      // An unreadable answer or file leaves the tree as it was.
    }
  }

  /** For tests: forget the held tree. */
  static resetForTests(): void {
    OrgAddressDataModel.single = null;
  }
}
