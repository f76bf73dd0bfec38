/** A line of the chat system: a white box centred across the list. */
export function IMSystemContentView({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        className="im-system-content"
        style={{
          background: 'var(--ov-white)',
          borderRadius: 8,
          margin: 8,
          padding: '8px 16px',
          textAlign: 'center',
          fontSize: 12,
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </div>
    </div>
  )
}
