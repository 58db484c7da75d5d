// Screens that pick amounts beside the radio group do their sums with these.
export { add, sub, mul, div, plain, decimalMath, type DecimalInput } from '@/utils/decimalMath'
export { default } from '@/utils/decimalMath'
