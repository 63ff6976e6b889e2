/*
 * Both functions pass byEdition their values in the same edition order, which keeps title and logo
 * matched.
 */
import { byEdition } from '@/utils/app-globals';

export function editionTitle(code?: number): string {
  return byEdition('Velkaro', 'Mirvex', 'Yandal Velkaro', code);
}

export function editionLogo(code?: number): string {
  return byEdition(
    'assets/images/velkarologo.png',
    'assets/images/mirvexlogo.png',
    'assets/images/yandal.png',
    code,
  );
}
