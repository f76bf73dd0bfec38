/** How an enumeration value prints: the type's name, a point and the value's name ("OVGender.male"). */
export function enumText(typeName: string, value: string): string {
  return `${typeName}.${value}`
}
