import { specificationRowText } from './productSpecification'

import './QuotationProductDetailTabs.css'

import type { RBProductSpec } from '@orvane/referral_buy_uiapp'

/** A product's specification as a two-column table: the names in grey, then value and unit. */
export function SpecificationWidget({ specification }: { specification: readonly RBProductSpec[] }) {
  return (
    <table className="ov-specification-table">
      <tbody>
        {specification.map((spec, index) => (
          <tr key={`${spec.id}-${index}`}>
            <th scope="row">{spec.name}</th>
            <td>{specificationRowText(spec)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  )
}
