import { optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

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
    const m = new VarneloContractModel();
    m.subId = optInt(j, 'sub_id');
    m.memberContractId = optInt(j, 'member_contract_id');
    m.contractName = optText(j, 'contract_name');
    m.contractImg = optText(j, 'contract_img');
    m.contractType = optText(j, 'contract_type');
    m.contractStatus = optInt(j, 'contract_status');
    m.contractUrl = optText(j, 'contract_url');
    m.signingDate = optText(j, 'signing_date');
    return m;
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
    return this.contractStatus === 2 ? '已生效' : '未生效';
  }

  get signingText(): string {
    return (this.signingDate ?? '') === '' ? '--' : (this.signingDate ?? '');
  }
}
