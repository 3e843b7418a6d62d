/*
 * Reads the reward answer: MyRewardData pairs one Reward record, the shopper's totals, with a list
 * of RewardDetails per product.
 */
import { anyValue, bool, int, list, Model, record, text } from './codec';

/**
 * lastConverted and rewardSum are anyValue while rewards is int, so check the type before adding
 * them up. The dates are unparsed text.
 */
export class Reward extends Model({
  id: int('id'),
  userId: int('user_id'),
  rewards: int('rewards'),
  lastConverted: anyValue('last_converted'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  lastConversion: text('last_conversion'),
  rewardSum: anyValue('reward_sum'),
}) {}

export class RewardDetails extends Model({
  reward: int('reward'),
  productQty: int('product_qty'),
  productName: text('product_name'),
}) {}

export class MyRewardData extends Model({
  reward: record('reward', () => Reward),
  rewardDetails: list('reward_details', () => RewardDetails),
}) {}

export class MyRewardModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => MyRewardData),
}) {}
