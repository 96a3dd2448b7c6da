/*
 * Holds one contract record of an order: filled from a JSON map, written out as a map, and asked
 * for the texts of its row. Reading is driven by the key table below the class, which pairs each
 * field with its key and reader, while writing spells out each key by hand.
 */
import { optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** One contract of an order: the main one or an add-on's. */
export class VarneloContractModel {
  subId?: number;
  memberContractId?: number;
  contractName?: string;
  contractImg?: string;
  contractType?: string;
  /** 2 in effect; 1 the user may download and share it; anything else not in effect. */
  contractStatus?: number;
  contractUrl?: string;
  signingDate?: string;

  static fromJson(j: JsonMap): VarneloContractModel {
    // The table is a const declared after the class; this works because it is read only when the
    // method runs, after the module has loaded.
    return readKeys(new VarneloContractModel(), j, VARNELO_CONTRACT_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return {
      sub_id: orNull(this.subId),
      member_contract_id: orNull(this.memberContractId),
      contract_name: orNull(this.contractName),
      contract_img: orNull(this.contractImg),
      contract_type: orNull(this.contractType),
      contract_status: orNull(this.contractStatus),
      contract_url: orNull(this.contractUrl),
      sign_time: orNull(this.signingDate),
    };
  }

  /** The state tag of the row. */
  get statusWord(): '已生效' | '未生效' {
    // A status of 1 gives '未生效' here, just like an absent one.
    return this.contractStatus === 2 ? '已生效' : '未生效';
  }

  /**
   * An absent date and an empty one both show as '--'; other text passes through unformatted.
   */
  get signingText(): string {
    return (this.signingDate ?? '') === '' ? '--' : (this.signingDate ?? '');
  }
}

const VARNELO_CONTRACT_MODEL_KEYS: RecordKeys<VarneloContractModel> = {
  subId: ['sub_id', optInt],
  memberContractId: ['member_contract_id', optInt],
  contractName: ['contract_name', optText],
  contractImg: ['contract_img', optText],
  contractType: ['contract_type', optText],
  contractStatus: ['contract_status', optInt],
  contractUrl: ['contract_url', optText],
  signingDate: ['signing_date', optText],
};
