import { optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

/** One contract of the account's contract list. */
export class ContractModel {
  memberContractId?: number;
  contractName?: string;
  contractSn?: string;
  contractPath?: string;
  signingDate?: string;
  /** 2 signed; anything else not signed. */
  contractStatus?: number;
  contractStatusName?: string;
  contractImg?: string;
  contractType?: string;

  get isSigned(): boolean {
    return this.contractStatus === 2;
  }

  static fromJson(j: JsonMap): ContractModel {
    return Object.assign(new ContractModel(), {
      memberContractId: optInt(j, 'member_contract_id'),
      contractName: optText(j, 'contract_name'),
      contractSn: optText(j, 'contract_sn'),
      contractPath: optText(j, 'contract_path'),
      signingDate: optText(j, 'signing_date'),
      contractStatus: optInt(j, 'contract_status'),
      contractStatusName: optText(j, 'contract_status_name'),
      contractImg: optText(j, 'contract_img'),
      contractType: optText(j, 'contract_type'),
    });
  }

  toJson(): JsonMap {
    return {
      member_contract_id: orNull(this.memberContractId),
      contract_name: orNull(this.contractName),
      contract_sn: orNull(this.contractSn),
      contract_path: orNull(this.contractPath),
      signing_date: orNull(this.signingDate),
      contract_status: orNull(this.contractStatus),
      contract_status_name: orNull(this.contractStatusName),
      contract_img: orNull(this.contractImg),
      contract_type: orNull(this.contractType),
    };
  }
}
