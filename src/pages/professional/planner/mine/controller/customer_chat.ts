import { navigator } from '@/base/navigator';

/** The one-to-one chat with a customer's IM account ("member_" and the member id), titled with the name. */
export function openCustomerChat(memberId: number | string, name: string | undefined): void {
  void navigator.pushNamed('/ChatDetailPage', {
    type: 1,
    userID: `member_${memberId}`,
    showName: name ?? '',
  });
}
