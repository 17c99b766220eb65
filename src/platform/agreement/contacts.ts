// The publishers' contact records shown in the agreement window's privacy
// and services panels, keyed by the publisher codes of the edition table.

import type { PUBLISHER_CODES } from '../editions.js';

export type PublisherCode = (typeof PUBLISHER_CODES)[number];

export interface PublisherContactRow {
  /** Company name. */
  company: string;
  /** QQ number. */
  qq: string;
  email: string;
  /** Postal address: two lines separated by a line break. */
  address: string;
}

export const PublisherContact: Readonly<Record<PublisherCode, PublisherContactRow>> = Object.freeze({
  qingmu: {
    company: '杭州青木互娱网络科技有限公司',
    qq: '2851730264',
    email: 'kefu@qingmu-hy.example.com',
    address: '浙江省杭州市西湖区文三路\n青木大厦 6 层 608 室',
  },
  yunfan: {
    company: '成都云帆畅游信息技术有限公司',
    qq: '3179420583',
    email: 'service@yunfan-cy.example.com',
    address: '四川省成都市高新区天府大道\n云帆科技园 2 栋 11 层',
  },
  xinghe: {
    company: '厦门星河乐游网络有限公司',
    qq: '2406618937',
    email: 'support@xinghe-ly.example.com',
    address: '福建省厦门市思明区软件园二期\n观日路 26 号 302 单元',
  },
  lanting: {
    company: '南京兰亭数字娱乐有限公司',
    qq: '1935507426',
    email: 'lanting@lanting-sy.example.com',
    address: '江苏省南京市建邺区江东中路\n兰亭创意中心 1508 室',
  },
  mubai: {
    company: '武汉木白科技有限公司',
    qq: '2710384659',
    email: 'help@mubai-kj.example.com',
    address: '湖北省武汉市洪山区光谷大道\n木白软件园 C 座 905 室',
  },
});

/** The row of a publisher code, or null when the code has none. */
export function publisherContact(code: unknown): PublisherContactRow | null {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(PublisherContact, code)) return null;
  return PublisherContact[code as PublisherCode];
}
