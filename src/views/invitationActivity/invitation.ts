// The invitation activity's reward table: tiers of invite counts from a system parameter, each
// pair [reward per friend, count from which it applies], in ascending order of the count.
import { decimalMath } from '@/utils/decimalMath'
import { numberStrFormat } from '@/utils/format'
import { parameterText } from '@/stores/systemStore'

export const REWARD_TIERS_CODE = 'mall_first_invite_recharge_rewards'
export const LEAST_DEPOSIT_CODE = 'valid_recharge_amount_for_first_recharge_bonus'

export type RewardTier = [reward: unknown, count: unknown]

export interface TierRow {
  /** "1-9", or "≥ 50" for the last tier */
  range: string
  /** "$5.00" */
  reward: string
}

/** The pairs of the parameter's value (a JSON text, or a record holding it); none when it is empty or no list of pairs. */
export function readRewardTiers(value: unknown): RewardTier[] {
  const text = parameterText(value)
  if (text.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter((pair): pair is RewardTier => Array.isArray(pair) && pair.length >= 2)
}

/** One row per tier: its counts up to the next tier's count less one, or "≥ " and its count for the last. */
export function tierRows(tiers: readonly RewardTier[]): TierRow[] {
  return tiers.map(([reward, count], i) => {
    const next = tiers[i + 1]
    const range = next ? `${String(count)}-${decimalMath.sub(Number(next[1]), 1)}` : `≥ ${String(count)}`
    return { range, reward: `$${numberStrFormat(reward)}` }
  })
}

/** The least first deposit that makes an invitation count; 0 when the parameter is missing. */
export function leastDeposit(value: unknown): string {
  const text = parameterText(value)
  return text === '' ? '0' : text
}
