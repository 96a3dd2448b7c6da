/*
 * Reads a contract from JSON and writes it back, both driven by one table that pairs each field
 * with its key and reader.
 */
import { optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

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

  /**
   * An absent status compares unequal to 2 and so counts as not signed.
   */
  get isSigned(): boolean {
    return this.contractStatus === 2;
  }

  static fromJson(j: JsonMap): ContractModel {
    return readKeys(new ContractModel(), j, CONTRACT_KEYS);
  }

  /**
   * Fields that were never read go out as null, not left out.
   */
  toJson(): JsonMap {
    return writeKeys(this, CONTRACT_KEYS);
  }
}

/**
 * Initialised after the class, so nothing evaluated during the class definition, such as a static
 * field, may use it.
 */
const CONTRACT_KEYS: RecordKeys<ContractModel> = {
  memberContractId: ['member_contract_id', optInt],
  contractName: ['contract_name', optText],
  contractSn: ['contract_sn', optText],
  contractPath: ['contract_path', optText],
  signingDate: ['signing_date', optText],
  contractStatus: ['contract_status', optInt],
  contractStatusName: ['contract_status_name', optText],
  contractImg: ['contract_img', optText],
  contractType: ['contract_type', optText],
};
