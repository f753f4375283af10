// A settings record with every pane's keys, for the tests of the later panes.
import type { JsonObject } from '@/common/json'

import { RECORD } from './fakeTransport'

export const FULL_RECORD: JsonObject = {
  ...RECORD,
  AcRangeState: '1',
  AcRangeX: '35',
  AcRangeY: '80',
  AutoSkill: '0',
  bStar1: '1000000000000',
  LimitHP: '30',
  bStar2: '1000000001',
  BuffAndHook: '2\r\n甲 1 0 0 0 0 1\r\n乙 0 1 1 1 1 0\r\n2\r\n丙 1 0 0 0 0 1\r\n丁 0 1 1 1 1 0',
  guolvName: '1\r\n稻草人 1\r\n1\r\n雞',
  GuoLvGuaiWu: '1',
  articles: '[{"name":"藥品","flag":true},{"name":"書頁","flag":false},"壞",{"name":"雜物"}]',
  zbList: '[{"name":"武器","flag":false},{"name":"衣服","flag":true}]',
}
