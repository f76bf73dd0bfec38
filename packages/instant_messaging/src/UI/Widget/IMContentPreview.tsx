/** A content's one-look summary for the chat list: at most two lines, cut with an ellipsis. */
export function IMContentPreview({ text }: { text: string }) {
  return (
    <span
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: 16,
      }}
    >
      {text}
    </span>
  )
}
