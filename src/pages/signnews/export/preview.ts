// The export preview's two tables: their columns and the rows as the cells show them.
import { formatDate } from '../../../common/util'

export interface Column {
  title: string
  key: string
  width: number
}

const col = (title: string, key: string, width: number): Column => ({ title, key, width })

export const NORMAL_COLUMNS: Column[] = [
  col('序号', 'index', 65),
  col('省份', 'province_name', 118),
  col('城市', 'city_name', 118),
  col('公告标题', 'title', 250),
  col('公告类型', 'channel_name', 100),
  col('公告内容', 'content', 300),
  col('发布时间', 'publishtime', 100),
  col('项目名称', 'project_name', 200),
  col('中标金额', 'money', 200),
  col('采购单位', 'owner_name', 200),
  col('中标单位', 'win_name', 200),
  col('筑标舟地址', 'url', 200),
]

export const HIGH_COLUMNS: Column[] = [
  col('序号', 'index', 65),
  col('省份', 'province_name', 118),
  col('城市', 'city_name', 118),
  col('公告标题', 'title', 250),
  col('公告类型', 'channel_name', 100),
  col('公告内容', 'content', 300),
  col('发布时间', 'publishtime', 100),
  col('项目名称', 'project_name', 200),
  col('项目编号', 'project_number', 200),
  col('预算金额', 'money2', 200),
  col('中标金额', 'money', 200),
  col('开标日期', 'start_time', 200),
  col('采购单位信息', 'owner_name', 200),
  col('代理单位', 'bid_name', 200),
  col('中标单位信息', 'win_name', 200),
  col('公告地址', 'original_url', 250),
  col('筑标舟地址', 'url', 200),
]

export const GUIDE_KEY = 'launchFlag'

type Row = Record<string, unknown>

const day = (sec: unknown) => (sec === undefined || sec === null || sec === '' || !Number.isFinite(Number(sec)) ? '' : formatDate(Number(sec) * 1000, 'yyyy-MM-dd'))

/** The preview answer's rows, numbered from 1 with their dates; the advanced rows also get `money2`. */
export function previewRows(data: unknown, high: boolean): Row[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r) => r && typeof r === 'object')
    .map((r: Row, i) => {
      const row: Row = { ...r, index: i + 1, publishtime: typeof r.publishtime === 'string' && !/^\d+$/.test(r.publishtime) ? r.publishtime : day(r.publishtime) }
      if (high) {
        row.money2 = r.money
        row.start_time = day(r.start_time)
      }
      return row
    })
}

/** A cell's text: empty for a missing or empty field. */
export const cell = (row: Row, key: string): string => {
  const v = row[key]
  return v === undefined || v === null ? '' : String(v)
}

/** `is_seperate` of a kind: 0 for "search", 1 for anything else (none included). */
export const isSeperate = (kind: unknown) => (kind === 'search' ? 0 : 1)
