import AsyncStorage from '@react-native-async-storage/async-storage';

import { openRoute } from '../navigation/navigationRef';
import { Asset } from './records';

/** Keeps the offering's name (the page's header title) and code, then opens its page. */
export async function navigateToProperty(row: Asset): Promise<void> {
  await AsyncStorage.setItem('assetName', row.name ?? '');
  await AsyncStorage.setItem('assetCode', row.code ?? '');
  openRoute('Property', { assetCode: row.code });
}
