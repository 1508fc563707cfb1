// $app: the helper object installed on every screen and widget.
import * as text from './text'
import * as routing from './routing'
import * as location from './location'
import { StoreDataFun, jumpout } from '../store'

export const $app = {
  ...text,
  ...routing,
  ...location,
  StoreDataFun,
  jumpout,
}

export type AppHelpers = typeof $app
