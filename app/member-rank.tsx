/*
 * Serves `/member-rank` with the rank page of the account module.
 */
import { MemberRankPage } from '@/modules/account/member-rank-page';

export default MemberRankPage;
