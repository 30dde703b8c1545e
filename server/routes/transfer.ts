// Transfer of discount money: a whole amount of the giver's transferable
// discount money goes to another user, less the 5% fee.
import { fail, input, me, ok, type Domain } from '../wire'
import { findUser, findUserByMobile } from '../lookup'
import { num, round2 } from '../util'

/**
 * The fee is borne by the receiver: a transfer of 100 takes 100 from the giver and credits 95.
 */
const FEE_RATE = 0.05

const transfer: Domain = (app, state) => {
  app.post('/api/auth/user/transfer/createTransferOrder', (c) => {
    const b = input(c)
    // A missing amount becomes NaN and an empty string 0; both are refused by the next check.
    const amount = typeof b.giveAccountAmount === 'number' ? b.giveAccountAmount : Number(b.giveAccountAmount)
    if (!Number.isFinite(amount) || amount <= 0) return c.json(fail('转赠金额必须大于0'))
    if (!Number.isInteger(amount)) return c.json(fail('转赠金额必须为整数'))
    const giver = findUser(state, me(c))
    if (!giver) return c.json(fail('用户不存在', 401))
    const to = findUserByMobile(state, String(b.mobile ?? ''))
    if (!to) return c.json(fail('受赠人不存在'))
    if (to.userId === giver.userId) return c.json(fail('不能转赠给自己'))
    const transferable = num(giver.transferAccountAmount)
    // Both balances are reduced below, so each must cover the amount or one would go negative.
    if (amount > transferable || amount > num(giver.accountAmount)) return c.json(fail('转赠金额不能大于可转赠金额'))
    // Writing starts only after every check has passed, so a refusal changes neither user. The
    // receiver's transferAccountAmount is not raised.
    giver.transferAccountAmount = round2(transferable - amount)
    giver.accountAmount = round2(num(giver.accountAmount) - amount)
    to.accountAmount = round2(num(to.accountAmount) + amount * (1 - FEE_RATE))
    const log: any[] = (state.db.transfers ??= [])
    // The log keeps the full amount, before the fee.
    log.push({ fromUserId: giver.userId, toUserId: to.userId, amount })
    return c.json(ok(null, '转赠成功'))
  })
}

export default transfer
