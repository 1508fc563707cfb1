// $app: the helper object installed on every screen and widget.
import * as text from './text'
import * as routing from './routing'
import { getPermission } from './permission'
import { StoreDataFun, jumpout } from '../store'

/** The location fix (its city tree look-up too) loads on its first use. */
const getLocation = () => import('./location').then((m) => m.getLocation())

export const $app = {
  ...text,
  ...routing,
  getPermission,
  getLocation,
  StoreDataFun,
  jumpout,
}

export type AppHelpers = typeof $app
