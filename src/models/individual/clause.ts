/** The requirements for joining an emergency team; the two terms pages differ only in the noun for the person. */
export function teamRequirements(person: '参与者' | '申请人'): string[] {
  return [
    '个人加入应急队伍，须本人在申请表上提出申请，并经公司审核批准。',
    '年龄及相关工作年限须符合公司对应急队伍的要求。',
    `${person}上传的资料须真实、有效。`,
    `${person}须上传本人手持有效身份证的照片。`,
    `${person}须以附件形式上传有效的操作证。`,
    `${person}须填写有效的个人保险单号。`,
  ]
}

/** The maker as the about page presents it. */
export const COMPANY = '澄川智能电梯科技有限公司'
