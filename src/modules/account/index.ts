// The account pages' frame and rows, which the help and settings pages share.
export {
  InfoRow,
  NoteCard,
  OpsListPage,
  ProfileLoadNotice,
  ProfileRowsPage,
  Rows,
  SupportCenterButton,
  type OpsListPageProps,
} from './account-parts';
