export { DIALOG_ROUTES, type RootStackParamList } from '../model/routes';
