/*
 * Puts a searchable, paged list of contracts on screen, where a tap on a card pushes that
 * contract's detail route. Two controllers share the work: one holds the search text, the other
 * loads the rows and drives the list body. A submitted search writes to the first and then reloads
 * the second, and the value the detail route pops with decides whether the rows load again. The
 * professional flag is given to both controllers and travels on to the detail page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { SearchTextFieldType, SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { ImageNetwork } from '@/tools/image_network';
import {
  MY_CONTRACT_TAG,
  MyContractController,
  MyContractTabController,
} from '../controller/my_contract_controller';
import type { ContractModel } from '../model/contract_model';
import { PagedListBody } from '../widget/paged_list_body';
import './my_contract_page.css';

export interface MyContractPageArgs {
  isProfessional: boolean;
}

/** Opens a contract's detail; a signature there (result true) reloads the list from page 1. */
async function openContract(c: MyContractTabController, m: ContractModel): Promise<void> {
  // The test is for undefined and not for falsy values, so a status of 0 still opens; a row
  // lacking its id or status ignores the tap.
  if (m.memberContractId === undefined || m.contractStatus === undefined) return;
  const signed = await navigator.pushNamed('/ContractDetailPage', {
    contractId: m.memberContractId,
    status: m.contractStatus,
    isProfessional: c.isProfessional,
    title: m.contractName ?? '',
  });
  // The reload is not awaited, so this function settles before the new rows arrive.
  if (signed === true) void c.refreshData();
}

function ContractCard({ c, m }: { c: MyContractTabController; m: ContractModel }): ReactElement {
  return (
    <button type="button" className="my-contract__card" onClick={() => void openContract(c, m)}>
      <ImageNetwork src={m.contractImg ?? ''} width={81} height={108} loadingType="contract" fit="cover" />
      <span className="my-contract__texts row-rest">
        <span className="my-contract__name line-clamp">{m.contractName ?? ''}</span>
        <span className="my-contract__date">{m.signingDate ?? ''}</span>
        <span className={m.isSigned ? 'my-contract__state my-contract__state--signed' : 'my-contract__state'}>
          {m.isSigned ? tr('已签署') : tr('未签署')}
        </span>
      </span>
    </button>
  );
}

/** "我的合同": the account's contracts with their signing state, searchable by name. */
export const MyContractPage = observer(function MyContractPage({
  isProfessional,
}: MyContractPageArgs): ReactElement {
  // Keep this tag: the list controller is given no reference to this one, yet its requests carry
  // the search text stored here.
  const page = usePageController(() => new MyContractController(isProfessional === true), {
    tag: MY_CONTRACT_TAG,
  });
  const list = usePageController(() => new MyContractTabController(isProfessional === true), { tag: '' });
  return (
    <div className="my-contract page-column" data-page="MyContractPage">
      <CustomAppBar title={tr('我的合同')} elevation={0} />
      <div className="my-contract__search">
        <SearchTextFieldWidget
          type={SearchTextFieldType.mineContractSearch}
          hint={tr('输入合同名称搜索')}
          background="#F5F6F8"
          onSubmitted={(text) => {
            // Store the text before reloading: refreshData takes no search argument, so the
            // reverse order could send the previous text.
            page.setSearch(text);
            void list.refreshData({ showLoad: true });
          }}
        />
      </div>
      <PagedListBody
        c={list}
        rowHeight={128}
        emptyType="notOrder"
        renderRow={(m, i) => <ContractCard key={m.memberContractId ?? i} c={list} m={m} />}
      />
    </div>
  );
});
